import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideScreen() {
  return <RoutePlaceholder />;
}
