import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WorkoutsOverviewScreen() {
  return <RoutePlaceholder />;
}
