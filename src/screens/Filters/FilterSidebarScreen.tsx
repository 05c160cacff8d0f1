/*
 * Shows a drawer over the current screen in which the member picks sort order, duration, level,
 * class, music and instructor. The choice starts from the route's active filters and lives in
 * local state; the option rows read it and change it through `choose`. Apply replaces the drawer
 * with a filtered list that receives the choice, Reset puts the defaults back and stays open, and
 * closing drops the choice. These three log their event first and act once the logging has
 * finished.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useShortWindow } from '@/hooks/useShortWindow';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { classChoice, instructorsOf } from '@/services/filters/filterChoices';
import {
  applyFiltersEvent,
  closeFiltersEvent,
  resetFiltersEvent,
} from '@/services/filters/filterEvents';
import { getFilterOptions } from '@/services/filters/filterOptions';
import type { FilterableWorkout } from '@/services/filters/filterWorkouts';
import {
  chooseFilter,
  DEFAULT_FILTERS,
  differsFromDefaults,
  initialFilters,
  type FilterField,
  type WorkoutFilters,
} from '@/services/filters/workoutFilters';
import { useAppSelector } from '@/store/hooks';
import { FilterDropdown } from './components/FilterDropdown';
import { FilterInstructorSelect, type InstructorOption } from './components/FilterInstructorSelect';
import { FilterLabelSelect } from './components/FilterLabelSelect';

type Props = StackScreenProps<WorkoutStackParamList, 'FILTER_SIDEBAR'>;

type DrawerWorkout = FilterableWorkout & { instructor?: InstructorOption | null };

/** The filter drawer: the member's choice is held here until Apply hands it on. */
export function FilterSidebarScreen({ navigation, route }: Props) {
  // The params may be missing altogether, in which case the drawer opens with no workouts and the
  // starting filters that `initialFilters` gives for undefined.
  const { workouts, activeFilters, screen } = route.params ?? {};
  const view = String(screen ?? '');
  const options = getFilterOptions();
  const quickFilters = useAppSelector((state) => state.app.quickFilters);
  // The initialiser function runs on the first render only. Later changes to `activeFilters` do
  // not reach this state, so they cannot overwrite what the member has picked meanwhile.
  const [filters, setFilters] = useState<WorkoutFilters>(() => initialFilters(activeFilters));

  // The instructors on offer come from the workouts passed in, not from the fixed options.
  // Anything but an array counts as no workouts; the list is then empty and the whole instructor
  // section is left out.
  const instructors = useMemo(
    () => instructorsOf((Array.isArray(workouts) ? workouts : []) as DrawerWorkout[]),
    [workouts],
  );
  // Unlike the other rows, the class row also depends on the quick filters in the store, so it can
  // change while the drawer is open.
  const classes = classChoice(options.classOptions, quickFilters);

  // Binds a field first and returns the handler for its row: `choose('level')` is a function that
  // takes the picked value. The updater form works on the latest state, so two quick picks in
  // different rows both survive.
  const choose = (field: FilterField) => (value: string) =>
    setFilters((current) => chooseFilter(current, field, value));

  const apply = async () => {
    // The event is built from the same `filters` that are handed on below, so the logged value and
    // the list that opens agree even if the state changes during the wait.
    const event = applyFiltersEvent(filters, view);
    await logEvent(event.name, event.params);
    // Replacing takes the drawer off the stack, so going back from the new list does not land on
    // the drawer again.
    navigation.replace(Routes.FilteredWorkouts, { filters });
  };

  const reset = async () => {
    const event = resetFiltersEvent(view);
    await logEvent(event.name, event.params);
    // Sets a fresh copy, so the shared defaults object is never held as state. With nothing
    // differing from the defaults any more, the Reset button disappears from the footer.
    setFilters({ ...DEFAULT_FILTERS });
  };

  const close = async () => {
    const event = closeFiltersEvent(view);
    await logEvent(event.name, event.params);
    navigation.goBack();
  };

  // On a short window the fixed close row and footer would leave the options a sliver:
  // there they scroll with the list.
  const short = useShortWindow();

  // Built once and placed in one of two spots below: above the scroll view on a normal window, or
  // as its first child on a short one. Both places must test the same `short` value, or the row
  // would show twice or not at all.
  const closeRow = (
    <View style={styles.closeRow}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="filters-close"
        hitSlop={theme.size['unit-l']}
        onPress={() => void close()}
      >
        <CloseIcon />
      </PressableOpacity>
    </View>
  );

  // Placed like the close row, after the scroll view or as its last child. Reset is shown only
  // while the choice differs from the defaults; Apply is there in either case, so unchanged
  // defaults can be applied too.
  const footer = (
    <View style={styles.footer}>
      <Button testID="filters-apply" size="large" uppercase fullWidth onPress={() => void apply()}>
        {translate('filters.applyLabel')}
      </Button>
      {differsFromDefaults(filters) ? (
        <TextButton
          testID="filters-reset"
          uppercase
          style={styles.reset}
          onPress={() => void reset()}
        >
          {translate('filters.resetFiltersLabel')}
        </TextButton>
      ) : null}
    </View>
  );

  return (
    <View style={styles.overlay} testID="filters-overlay">
      <Pressable
        testID="filters-outside"
        accessibilityLabel="close filters"
        style={styles.outside}
        onPress={() => void close()}
      />
      <View style={styles.panel}>
        {short ? null : closeRow}
        <ScrollView style={styles.scroll}>
          {short ? closeRow : null}
          <View style={styles.content}>
            <Typography variant="heading2" style={styles.title}>
              {translate('filters.label')}
            </Typography>
            <FilterDropdown
              filters={filters}
              title={translate('elvorfilter.sortBy')}
              items={options.sortOptions}
              onValueChange={choose('sort')}
            />
            <FilterLabelSelect
              filter={filters.duration}
              title={translate('filters.durationLabel')}
              options={options.durationOptions}
              onPress={choose('duration')}
            />
            <FilterLabelSelect
              filter={filters.level}
              title={translate('filters.levelLabel')}
              options={options.levelOptions}
              onPress={choose('level')}
            />
            <FilterLabelSelect
              filter={filters.class}
              title={translate('filters.classLabel')}
              options={classes}
              onPress={choose('class')}
            />
            <FilterLabelSelect
              filter={filters.music}
              title={translate('elvorfilter.music.label')}
              options={options.musicOptions}
              onPress={choose('music')}
            />
            {instructors.length > 0 ? (
              <FilterInstructorSelect
                filter={filters.instructor}
                title={translate('filters.instructorLabel')}
                instructors={instructors}
                onPress={choose('instructor')}
              />
            ) : null}
          </View>
          {short ? footer : null}
        </ScrollView>
        {short ? null : footer}
      </View>
    </View>
  );
}

/**
 * The panel takes 33% of the width and the transparent area beside it grows into the rest. That
 * area is a sibling of the panel, not its parent, so a tap on an option is not also a tap that
 * closes the drawer.
 */
const styles = StyleSheet.create({
  // Filling the card rather than growing with the panel: on the web a taller drawer would
  // stretch the page and scroll the screen beneath, with Apply below the fold.
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(45, 45, 45, 0.8)',
  },
  outside: { flex: 1 },
  panel: { width: '33%', height: '100%', backgroundColor: theme.colors.primary.white },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: theme.size['unit-l-h'],
    paddingHorizontal: theme.margins.external,
  },
  scroll: { flex: 1 },
  content: { padding: theme.margins.external },
  title: { marginBottom: theme.size['unit-l-h'] },
  footer: {
    padding: theme.margins.external,
    borderTopWidth: 1,
    borderTopColor: theme.colors.primary.jerseyGrey,
  },
  reset: { marginTop: theme.size['unit-l'] },
});
