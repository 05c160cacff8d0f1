import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function PreviousWorkouts() {
  return <RoutePlaceholder />;
}
