import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function FilterSidebarScreen() {
  return <RoutePlaceholder />;
}
