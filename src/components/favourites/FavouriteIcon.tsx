/*
 * Draws the heart as a scalable vector, with the fill as the only visible difference between the
 * two states.
 */
import Svg, { Path } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

/**
 * These coordinates belong to the 24 by 24 viewBox below, so the two must change together.
 */
const HEART =
  'M12 20.5l-1.3-1.2C5.9 15 3 12.4 3 9.1 3 6.5 5 4.5 7.6 4.5c1.6 0 3.2.8 4.4 2 1.2-1.2 2.8-2 4.4-2C19 4.5 21 6.5 21 9.1c0 3.3-2.9 5.9-7.7 10.2L12 20.5z';

export type FavouriteIconProps = { active: boolean; size: number };

/** A heart: filled for a favourite, outlined otherwise. */
export function FavouriteIcon({ active, size }: FavouriteIconProps) {
  // The stroke stays white in both states and scales with the viewBox: at size 12 its width of 2
  // is drawn 1 point wide.
  const white = theme.colors.primary.white;
  return (
    <Svg
      testID={active ? 'favourite-icon-active' : 'favourite-icon-inactive'}
      viewBox="0 0 24 24"
      width={size}
      height={size}
    >
      <Path
        d={HEART}
        fill={active ? white : 'none'}
        stroke={white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
