import type { SvgProps } from 'react-native-svg';
import { LevelBarsIcon } from './catalogueIcons';

export type LevelIconProps = SvgProps & {
  variant?: string;
  color?: string;
  size?: number;
};

const filledBars: Record<string, number> = { beginner: 1, intermediate: 2, advanced: 3 };

/** The drawing of a level; "all" (the default) and any unknown variant draw all levels. */
export function LevelIcon({ variant = 'all', ...props }: LevelIconProps) {
  const known = Object.prototype.hasOwnProperty.call(filledBars, variant);
  // The "all" drawing shows the three bars in outline.
  return (
    <LevelBarsIcon
      testID={`level-icon-${known ? variant : 'all'}`}
      filled={known ? filledBars[variant] : 0}
      {...props}
    />
  );
}
