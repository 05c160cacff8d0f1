import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideScenerySelectionScreen() {
  return <RoutePlaceholder />;
}
