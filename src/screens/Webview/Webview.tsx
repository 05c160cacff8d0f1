import { RoutePlaceholder } from '@/components/ui/RoutePlaceholder';

export function Webview() {
  return <RoutePlaceholder />;
}
