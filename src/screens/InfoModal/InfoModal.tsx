import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function InfoModal() {
  return <RoutePlaceholder />;
}
