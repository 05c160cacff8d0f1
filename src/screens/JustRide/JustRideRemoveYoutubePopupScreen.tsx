import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideRemoveYoutubePopupScreen() {
  return <RoutePlaceholder />;
}
