import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WorkoutVideoFinish() {
  return <RoutePlaceholder />;
}
