import { useEffect, useState, type ComponentType } from 'react';
import { Gradient } from '@/components/ui/Gradient';
import { Logo } from '@/components/ui/Logo';

// The browser fetches the app over the network: the splash's look is drawn at once from a
// small bundle while the rest of the app arrives, then the app's own splash takes its place.
// A state update rather than a Suspense boundary, which would hold the app back for its
// fallback's minimum time on screen.
const appLoaded = import('./App').then(
  (module) => module.App,
  (error: unknown) => {
    console.error('app: not loaded', error);
    return null;
  },
);

/** What the splash shows, without its timer or any of the app behind it. */
function StartSplash() {
  return (
    <Gradient>
      <Logo height={300} />
    </Gradient>
  );
}

export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    void appLoaded.then((app) => {
      if (mounted && app) setApp(() => app);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return App ? <App /> : <StartSplash />;
}
