import { Logo } from '@/components/ui/Logo';

/** The splash's centre piece: the static word mark (iOS and the browser). */
export function SplashLogo() {
  return <Logo testID="splash-logo" height={300} />;
}
