import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRidePersonalizeScreen() {
  return <RoutePlaceholder />;
}
