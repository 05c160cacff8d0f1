/*
 * Shows the finished workout sessions of the current profile with period tabs, or an empty
 * message, and deletes sessions after a confirmation. The query's answer is filtered once, and
 * that list feeds the history, the layout choice and the session count in the app state. A delete
 * takes two steps: the target is put in a ref, then the dialog opens, and confirming reads the
 * ref. An id there means one session, `undefined` means all of them, so the ref must be right
 * before the dialog shows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { PageButtons, type PageTab } from '@/components/ui/buttons/PageButtons';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { theme } from '@/components/ui/theme/theme';
import { showToast } from '@/platform/toast';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import {
  useDeleteAllWorkoutSessionsMutation,
  useDeleteWorkoutSessionMutation,
  useGetWorkoutSessionsQuery,
  useLazyGetWorkoutSessionsQuery,
} from '@/services/appBackend/workoutSessionsService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setWorkoutSessionsLength } from '@/store/slices/appSlice';
import { NoWorkoutsIcon } from './components/progressIcons';
import { ProgressHistory } from './components/ProgressHistory';
import { isFinished, ProgressTabs, type ProgressSession } from './progressPeriods';

type Props = StackScreenProps<RootStackParamList, 'PERSONAL_PROGRESS'>;

const PLATFORM = 'elvor';

/**
 * The keys must match those of `tabs` below.
 */
const TAB_OF_KEY: Record<string, ProgressTabs> = {
  '0': ProgressTabs.WEEK,
  '1': ProgressTabs.MONTH,
  '2': ProgressTabs.YEAR,
};

/** Personal progress: the period's statistics and the finished sessions, which can be deleted. */
export function PreviousWorkouts({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  // The '' only satisfies the argument's type: without a profile the query is skipped.
  const { data } = useGetWorkoutSessionsQuery({ profileId: profileId ?? '' }, { skip: !profileId });
  const [refetchSessions] = useLazyGetWorkoutSessionsQuery();
  const [deleteWorkoutSession] = useDeleteWorkoutSessionMutation();
  const [deleteAllWorkoutSessions] = useDeleteAllWorkoutSessionsMutation();

  const [activeTab, setActiveTab] = useState(ProgressTabs.WEEK);
  const [dialogVisible, setDialogVisible] = useState(false);
  // A ref, since nothing drawn depends on it; `undefined` stands for deleting everything.
  const workoutToDelete = useRef<string | undefined>(undefined);
  const deleting = useRef(false);

  // Memoised because the effect below depends on this array: a new one on each render would send a
  // request on each render.
  const finished = useMemo<ProgressSession[]>(() => (data ?? []).filter(isFinished), [data]);

  // An unchanged answer keeps the list's identity, so it starts no further request.
  useEffect(() => {
    // Sets the count from the data at hand, before the new answer arrives.
    dispatch(setWorkoutSessionsLength(finished.length));
    if (!profileId) return;
    // Every answer also sets the count of all sessions in the app state; here it is the
    // finished ones that count.
    refetchSessions({ profileId }, false)
      .then(({ data: answer }) => {
        // With three sessions of which one is unfinished, the answer has set 3 and this puts back
        // 2. A failed request has no data and leaves the count alone.
        if (answer) dispatch(setWorkoutSessionsLength(answer.filter(isFinished).length));
      })
      .catch(() => undefined);
  }, [finished, profileId, dispatch, refetchSessions]);

  const tabs = useMemo<PageTab[]>(
    () => [
      { key: '0', name: translate('generic.week') },
      { key: '1', name: translate('generic.month') },
      { key: '2', name: translate('generic.year') },
    ],
    [],
  );
  const onTabChange = useCallback((key: string) => {
    // An unknown key falls back to the week.
    setActiveTab(TAB_OF_KEY[key] ?? ProgressTabs.WEEK);
  }, []);

  const setWorkoutToDelete = useCallback((id: string) => {
    workoutToDelete.current = id;
  }, []);

  const showDeleteOneDialog = useCallback(async () => {
    // Awaited, so the dialog opens after the event has been logged.
    await logEvent('delete_progress_data', {
      type: 'single_progress',
      description: 'Triggered when a user clicks Delete Data',
      platform: PLATFORM,
    });
    setDialogVisible(true);
  }, []);

  const showDeleteAllDialog = async () => {
    // Drops an id left from a single delete; with one still here, confirming would delete that
    // session instead of all.
    workoutToDelete.current = undefined;
    await logEvent('delete_progress_data', {
      type: 'all_progress',
      description: 'Triggered when a user clicks Delete data',
      platform: PLATFORM,
    });
    setDialogVisible(true);
  };

  const onCancel = () => {
    // While a delete runs the dialog stays open, and the delete itself closes it.
    if (deleting.current) return;
    workoutToDelete.current = undefined;
    setDialogVisible(false);
  };

  const deleteChosen = async (id: string | undefined) => {
    // Without a profile nothing is sent and no toast appears, yet `onConfirm` still closes the
    // dialog.
    if (!profileId) return;
    if (id) {
      // The id is sent in lower case: 'ABC' goes out as 'abc'.
      const result = await deleteWorkoutSession({ workoutSessionId: id.toLowerCase() });
      // The mutation's promise resolves with an `error` field on failure instead of rejecting, so
      // the result has to be looked at.
      if ('error' in result) {
        showToast('error', translate('elvorprogress.delete.workoutSession.error'));
      } else {
        showToast('success', translate('elvorprogress.delete.workoutSession.success'));
      }
      // This return keeps a single delete, failed or not, from running on into the delete of all
      // sessions below.
      return;
    }
    const result = await deleteAllWorkoutSessions();
    if ('error' in result) {
      showToast('error', translate('elvorprogress.delete.all.workoutSessions.error'));
    } else {
      showToast('success', translate('elvorprogress.delete.all.workoutSessions.success'));
    }
  };

  // One delete at a time: taps on the dialog while one runs are ignored.
  const onConfirm = async () => {
    // A ref works here where state would not: a second tap before the next render already sees
    // true.
    if (deleting.current) return;
    deleting.current = true;
    try {
      await deleteChosen(workoutToDelete.current);
      // Also reached after a failed delete, so the error toast is what tells the user; trying
      // again starts from the list.
      workoutToDelete.current = undefined;
      setDialogVisible(false);
    } finally {
      // In `finally`, so that an exception cannot leave both dialog buttons dead.
      deleting.current = false;
    }
    // Logged once the lock is free and the dialog is told to close, whether or not the delete
    // succeeded.
    await logEvent('confirm_delete_data', {
      description: 'User tapped on confirm delete data',
      platform: PLATFORM,
    });
  };

  const discoverWorkouts = async () => {
    await logEvent('discover_workouts', {
      description: 'Triggered when the user taps the CTA to discover workouts',
      view: 'personal_progress_screen',
      platform: PLATFORM,
    });
    navigation.navigate(Routes.WorkoutStack);
  };

  // Also false while there is no answer yet, so the empty message shows until then.
  const hasSessions = finished.length > 0;

  // The dialog sits outside the `hasSessions` branches, so it stays mounted and can close normally
  // when the last session goes.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Typography variant="heading2" style={styles.title}>
          {translate('elvorprogressscreen.progressLabel')}
        </Typography>
        {hasSessions ? (
          <PageButtons tabs={tabs} onChange={onTabChange} style={styles.tabs} />
        ) : null}
      </View>
      {hasSessions ? (
        <ProgressHistory
          sessions={finished}
          activeTab={activeTab}
          showDeleteDialog={showDeleteOneDialog}
          setWorkoutToDelete={setWorkoutToDelete}
        />
      ) : (
        <EmptyMessage
          icon={<NoWorkoutsIcon />}
          title={translate('elvorprogressscreen.noWorkoutsTitle')}
          button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
          onPress={discoverWorkouts}
        />
      )}
      {hasSessions ? (
        <TextButton onPress={showDeleteAllDialog} style={styles.deleteAll}>
          {translate('elvorprogressscreen.deleteAllWorkoutButtonLabel')}
        </TextButton>
      ) : null}
      <BackButton light={false} />
      <Dialog
        visible={dialogVisible}
        heading={translate('generic.delete')}
        description={translate('elvorprogressscreen.deleteDescription')}
        cancelText={translate('generic.cancel')}
        onCancel={onCancel}
        confirmText={translate('generic.confirm')}
        onConfirm={onConfirm}
      />
    </View>
  );
}

/**
 * `deleteAll` is positioned absolutely, so it takes no room in the column and does not move the
 * list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 96,
    paddingHorizontal: theme.margins.external,
    marginBottom: theme.size['unit-l'],
  },
  title: { width: '33%' },
  tabs: { flexGrow: 0, width: '33%', paddingHorizontal: 0 },
  deleteAll: {
    position: 'absolute',
    top: theme.size['unit-xl-h'],
    right: theme.margins.external,
  },
});
