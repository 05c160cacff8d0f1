/*
 * Draws one quick-filter tile, a picture above a name, and reports each press to analytics before
 * handing the filter to the caller. The tile's width comes from the window width and the number of
 * tiles in its row.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { logEvent } from '@/platform/analytics';
import type { QuickFilter } from '@/store/slices/appSlice';

export type WorkoutQuickFilterItemProps = {
  workoutQuickFilter: QuickFilter;
  onQuickFilterPress: (quickFilter: QuickFilter) => void;
  quickFiltersLength: number;
};

/** The width of a tile's picture box in a row of `count` tiles. */
export function quickFilterTileWidth(screenWidth: number, count: number): number {
  // On a window 400 wide, a single tile gets 368 and each of four gets 100. The first branch also
  // keeps a count of zero out of the division.
  return count <= 1 ? screenWidth - 32 : screenWidth / count;
}

export function WorkoutQuickFilterItem({
  workoutQuickFilter,
  onQuickFilterPress,
  quickFiltersLength,
}: WorkoutQuickFilterItemProps) {
  const width = quickFilterTileWidth(Dimensions.get('window').width, quickFiltersLength);

  const press = () => {
    void logEvent('quick_filter', {
      platform: 'elvor',
      filter: workoutQuickFilter.administrativeTitle,
      description: 'User tapped a quick filter',
    });
    // Does not wait for the analytics call, so a slow event cannot delay the navigation.
    onQuickFilterPress(workoutQuickFilter);
  };

  // The picture is 8 narrower than its box to fit the padding of 4 on both sides: a box of 368
  // gives a picture 360 wide and 240 high.
  return (
    <PressableOpacity
      accessibilityRole="button"
      testID={`quick-filter-${workoutQuickFilter.id}`}
      onPress={press}
      containerStyle={styles.tile}
    >
      <View style={[styles.pictureBox, { width }]}>
        <Img
          source={
            workoutQuickFilter.pictureUrl ? { uri: workoutQuickFilter.pictureUrl } : undefined
          }
          style={{ width: width - 8, aspectRatio: 1.5 }}
          contentFit="contain"
        />
      </View>
      <Typography variant="heading3" align="center" uppercase style={styles.name}>
        {workoutQuickFilter.name}
      </Typography>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: theme.colors.primary.jerseyGrey, marginRight: 16 },
  pictureBox: { padding: 4 },
  name: { marginBottom: 8 },
});
