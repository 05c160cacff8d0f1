import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function JustRideSetGoalScreen() {
  return <RoutePlaceholder />;
}
