import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

/** Drawing of a failed load: a warning sign in a circle. */
export function ErrorIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" fill="none" width={48} height={48} {...props}>
      <Circle cx={24} cy={24} r={21} stroke={theme.colors.status.red} strokeWidth={2.5} />
      <Path d="M24 13V27" stroke={theme.colors.status.red} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={24} cy={34} r={2} fill={theme.colors.status.red} />
    </Svg>
  );
}
