import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function AddMemberProfileScreen() {
  return <RoutePlaceholder />;
}
