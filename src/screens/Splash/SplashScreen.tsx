import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function SplashScreen() {
  return <RoutePlaceholder />;
}
