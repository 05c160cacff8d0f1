import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideYoutubeInput() {
  return <RoutePlaceholder />;
}
