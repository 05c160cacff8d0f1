/*
 * Filters the sessions to the active tab's period and shows them in one scrolling list under their
 * statistics. The filtered sessions feed the header, and a newest-first copy feeds the rows.
 * Pressing a row logs the event and opens the finish screen. Deleting is left to the parent: a row
 * only reports its id and asks for the dialog.
 */
import { NavigationContext } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import {
  isJustRideSession,
  newestFirst,
  periodSessions,
  type ProgressSession,
  ProgressTabs,
} from '../progressPeriods';
import { DeleteIcon } from './progressIcons';
import { ProgressOverview } from './ProgressOverview';
import { WorkoutItemList } from './WorkoutItemList';

type ProgressHistoryProps = {
  /** The finished sessions, in the backend's order. */
  sessions: readonly ProgressSession[];
  activeTab: ProgressTabs;
  showDeleteDialog: () => void;
  /**
   * Receives the id of the row to delete, before showDeleteDialog is called.
   */
  setWorkoutToDelete: (id: string) => void;
};

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (session: ProgressSession) => session.id;

/** The period's statistics and the list of past sessions, newest first. */
export const ProgressHistory = memo(function ProgressHistory({
  sessions,
  activeTab,
  showDeleteDialog,
  setWorkoutToDelete,
}: ProgressHistoryProps) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The list can therefore be rendered on its own, as its test does, and the optional
  // call below skips navigation.
  const navigation = useContext(NavigationContext);
  const { period, shown } = useMemo(() => {
    // The period keeps the incoming order, because the overview takes its last entry as the last
    // session. Only the copy for the rows is sorted.
    const inPeriod = periodSessions(sessions, activeTab, DateTime.now());
    // An empty period still lists every finished session; its statistics stay at zero.
    return { period: inPeriod, shown: newestFirst(inPeriod.length > 0 ? inPeriod : sessions) };
  }, [sessions, activeTab]);

  // A past session opens on the finish screen's history view.
  const openSession = useCallback(
    async (session: ProgressSession) => {
      // Navigation starts once the log call has resolved.
      await logEvent('see_results', {
        description: 'Triggered when a user clicks on one of the history workouts',
        platform: 'elvor',
      });
      // The finish screen gets an empty object when a session has no workout, and justRide is
      // worked out from the whole session.
      navigation?.navigate(Routes.WorkoutVideoFinish, {
        workout: session.workout ?? {},
        history: true,
        justRide: isJustRideSession(session),
      });
    },
    [navigation],
  );

  // The callback changes only with its handlers, so a render that leaves them alone passes the
  // list the same function.
  const renderItem = useCallback<ListRenderItem<ProgressSession>>(
    ({ item }) => (
      <WorkoutItemList item={item} onPress={openSession}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('generic.delete')}
          testID={`delete-session-${item.id}`}
          hitSlop={theme.size.unit}
          onPress={() => {
            // The id goes first so that the parent knows which session is meant by the time the
            // dialog is requested.
            setWorkoutToDelete(item.id);
            showDeleteDialog();
          }}
          containerStyle={styles.delete}
        >
          <DeleteIcon width={20} height={20} />
        </PressableOpacity>
      </WorkoutItemList>
    ),
    [openSession, setWorkoutToDelete, showDeleteDialog],
  );

  // The header receives the period and not the shown rows. With nothing in the period the totals
  // read zero while older sessions are still listed below.
  const header = (
    <View>
      <ProgressOverview activeTab={activeTab} filteredWorkouts={period} style={styles.overview} />
      <Typography variant="heading3" style={styles.historyTitle}>
        {translate('elvorprogressscreen.header')}
      </Typography>
    </View>
  );

  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      testID="progress-history"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: theme.size['unit-xl-h'] },
  overview: { marginBottom: theme.margins.external },
  historyTitle: { marginHorizontal: theme.margins.external, marginBottom: theme.size.unit },
  delete: { padding: theme.size['unit-l'] },
});
