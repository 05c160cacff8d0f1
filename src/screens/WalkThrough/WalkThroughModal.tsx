import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function WalkThroughModal() {
  return <RoutePlaceholder />;
}
