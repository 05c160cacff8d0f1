import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function RatingPopupScreen() {
  return <RoutePlaceholder />;
}
