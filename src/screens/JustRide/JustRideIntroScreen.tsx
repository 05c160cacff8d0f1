import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideIntroScreen() {
  return <RoutePlaceholder />;
}
