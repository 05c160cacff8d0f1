import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function PersonaliseScreen() {
  return <RoutePlaceholder />;
}
