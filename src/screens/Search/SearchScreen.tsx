import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function SearchScreen() {
  return <RoutePlaceholder />;
}
