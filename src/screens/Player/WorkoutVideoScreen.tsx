import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WorkoutVideoScreen() {
  return <RoutePlaceholder />;
}
