/*
 * Maps a variant name to a pair of theme colours and hands them to `FlameIcon`, which does the
 * drawing.
 */
import type { SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';
import { FlameIcon } from './FlameIcon';

export type BurnIconVariant = 'green' | 'gray' | 'orange';

export type BurnIconProps = Omit<SvgProps, 'color'> & {
  /**
   * The union with `string` accepts any text, so the fallback has to be handled at run time.
   */
  variant?: BurnIconVariant | string;
  color?: string;
};

const looks = {
  green: { color: theme.colors.secondary.energyGreen, innerColor: theme.colors.secondary.green },
  gray: { color: theme.colors.ui.greyTones[5], innerColor: theme.colors.ui.greyTones[6] },
  orange: {
    color: theme.colors.primary.orange,
    innerColor: theme.colors.refreshColors.brightOrangeGradient[0],
  },
};

/** The calorie drawing; an unknown variant draws the green one. Not pressable. */
export function BurnIcon({ variant = 'orange', ...props }: BurnIconProps) {
  // Comparing with the two names narrows the string to a valid key of `looks`; everything else
  // gets green.
  const look = variant === 'gray' || variant === 'orange' ? looks[variant] : looks.green;
  return (
    <FlameIcon
      testID={`burn-icon-${variant === 'gray' || variant === 'orange' ? variant : 'green'}`}
      {...look}
      {...props}
    />
  );
}
