import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function SelectMemberProfileScreen() {
  return <RoutePlaceholder />;
}
