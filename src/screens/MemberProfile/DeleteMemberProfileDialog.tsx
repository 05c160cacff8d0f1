import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function DeleteMemberProfileDialog() {
  return <RoutePlaceholder />;
}
