import Svg, { Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

// Our word mark: a wheel ring around a "K".
const LOGO_PATH =
  'M7 37A46 46 0 1 1 99 37A46 46 0 1 1 7 37Z' +
  'M15 37A38 38 0 1 0 91 37A38 38 0 1 0 15 37Z' +
  'M34 14H44V60H34Z' +
  'M40 42L64 14L76 14L50 44Z' +
  'M46 36L76 60L63 60L40 41Z';

/** The brand word mark in white; width and height default to half the parent. */
export function Logo(props: SvgProps) {
  return (
    <Svg width="50%" height="50%" accessibilityLabel="Korvano" {...props} viewBox="-12 -13 130 100">
      <Path d={LOGO_PATH} fill={theme.colors.primary.white} />
    </Svg>
  );
}
