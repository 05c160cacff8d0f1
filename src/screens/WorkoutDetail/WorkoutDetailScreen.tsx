import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WorkoutDetailScreen() {
  return <RoutePlaceholder />;
}
