import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function ManageMemberProfilesScreen() {
  return <RoutePlaceholder />;
}
