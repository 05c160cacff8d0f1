import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function FilteredWorkoutsScreen() {
  return <RoutePlaceholder />;
}
