import { lazy, Suspense, type ComponentType } from 'react';
import { ScreenLoader } from '@/components/ui/ScreenLoader';

/**
 * A screen whose module loads when the screen is first shown: the web build puts it in a bundle
 * of its own, so screens off the first road do not weigh on the start. Until the module has
 * arrived the screen shows the app's spinner rather than a blank window. The result has the type of the module's export `name`.
 */
export function lazyScreen<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  const Screen = lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as Module[Name];
}
