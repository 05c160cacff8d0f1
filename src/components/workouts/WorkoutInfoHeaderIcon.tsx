/*
 * Draws one centred tile from an optional icon, a title and a caption, and gives the icon the
 * theme's size whatever size the caller set on it.
 */
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

export type WorkoutInfoHeaderIconProps = {
  svg?: ReactElement<{ width?: number; height?: number }>;
  title: string;
  description: string;
};

const ICON = theme.size['unit-xl-h'];

/** One header tile: a drawing, a title and a small caption, centred. */
export function WorkoutInfoHeaderIcon({ svg, title, description }: WorkoutInfoHeaderIconProps) {
  // `cloneElement` lays the new width and height over the element's own props, so its other props
  // survive; without an `svg` the tile starts at the title.
  return (
    <View style={styles.tile}>
      {svg ? cloneElement(svg, { width: ICON, height: ICON }) : null}
      <Typography variant="heading4" align="center" style={styles.title}>
        {title}
      </Typography>
      <Typography variant="meta2" align="center">
        {description}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  title: { marginTop: theme.size.unit },
});
