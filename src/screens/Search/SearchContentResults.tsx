/*
 * Lays out the found workouts in a card grid and picks what surrounds them: a heading when there
 * are results, the empty state when there are none. It holds no state; the caller supplies the
 * workouts, the paging callback and the footer.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { WorkoutCardGrid } from '@/components/workouts/WorkoutCardGrid';
import { translate } from '@/localisation';
import type { WorkoutStackParamList } from '@/navigation/types';
import type { Workout } from '@/services/content';
import { NoSearchResults } from './NoSearchResults';

/**
 * Reported as the view of the open_content_card event when a card is tapped.
 */
const VIEW = 'WorkoutSearch';
/**
 * Kept outside the component so that each render passes the same object.
 */
const OPEN_EXTRA = { section: 'new' };

export type SearchContentResultsProps = {
  values: Workout[];
  navigation: StackNavigationProp<WorkoutStackParamList>;
  /**
   * Used by the empty state alone, which logs it with its discover event.
   */
  searchInput: string;
  onEndReached?: () => void;
  ListFooterComponent?: ReactElement | null;
};

/** The search results as a two-column grid of workout cards. */
export function SearchContentResults({
  values,
  navigation,
  searchInput,
  onEndReached,
  ListFooterComponent,
}: SearchContentResultsProps) {
  // The "handled" setting lets a tap reach a card while the keyboard is up, instead of being spent
  // on closing the keyboard.
  return (
    <WorkoutCardGrid
      data={values}
      navigation={navigation}
      view={VIEW}
      openExtra={OPEN_EXTRA}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        values.length > 0 ? (
          <Typography variant="heading4" uppercase style={styles.title}>
            {translate('explore.workoutsTitle')}
          </Typography>
        ) : null
      }
      ListEmptyComponent={<NoSearchResults searchInput={searchInput} navigation={navigation} />}
      ListFooterComponent={ListFooterComponent}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: theme.margins.external, marginVertical: theme.size['unit-l'] },
});
