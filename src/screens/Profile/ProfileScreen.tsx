import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
