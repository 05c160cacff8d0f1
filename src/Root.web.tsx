import { lazy, Suspense } from 'react';
import { Gradient } from '@/components/ui/Gradient';
import { Logo } from '@/components/ui/Logo';

// The browser fetches the app over the network: the splash's look is drawn at once from a
// small bundle while the rest of the app arrives, then the app's own splash takes its place.
const App = lazy(async () => ({ default: (await import('./App')).App }));

/** What the splash shows, without its timer or any of the app behind it. */
function StartSplash() {
  return (
    <Gradient>
      <Logo height={300} />
    </Gradient>
  );
}

export function Root() {
  return (
    <Suspense fallback={<StartSplash />}>
      <App />
    </Suspense>
  );
}
