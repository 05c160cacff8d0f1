import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WorkoutsCategoryScreen() {
  return <RoutePlaceholder />;
}
