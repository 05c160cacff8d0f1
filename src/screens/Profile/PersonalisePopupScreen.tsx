import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function PersonalisePopupScreen() {
  return <RoutePlaceholder />;
}
