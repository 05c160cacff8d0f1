import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function LogoutScreen() {
  return <RoutePlaceholder />;
}
