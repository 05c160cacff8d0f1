import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function LoginScreen() {
  return <RoutePlaceholder />;
}
