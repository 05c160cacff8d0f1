import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function ConnectBikeScreen() {
  return <RoutePlaceholder />;
}
