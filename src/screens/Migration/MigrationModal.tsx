import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function MigrationModal() {
  return <RoutePlaceholder />;
}
