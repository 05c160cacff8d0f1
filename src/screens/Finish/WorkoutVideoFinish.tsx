/*
 * Shows the end of a ride in two forms, chosen by the `history` route parameter. Right after a
 * ride it logs the completion, may ask for feedback, and offers a finish button, inside the chart
 * card when there is something to chart. Opened from the history it does neither of the first two
 * and has a back button instead. The workout's name, instructor and content id come from
 * `finishWorkoutFacts`; a just-ride session uses fixed names in their place.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCheckRatingPopupShown } from '@/components/favourites/useCheckRatingPopupShown';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Button } from '@/components/ui/buttons/Button';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useAppDispatch } from '@/store/hooks';
import { checkToAskForFeedbackAfterWorkout } from '@/store/thunks/ratingChecks';
import { copySamples } from './chartData';
import { Chart } from './components/Chart';
import { ConditionalWrapper } from './components/ConditionalWrapper';
import { RewardIcon } from './components/RewardIcon';
import { finishWorkoutFacts } from './finishWorkout';

type Props = StackScreenProps<RootStackParamList, 'WORKOUT_VIDEO_FINISH'>;

/**
 * The heading of a past just-ride session; the mixed-case name below goes into the row under the
 * reward text.
 */
const JUST_RIDE_TITLE = 'JUST RIDE';
const JUST_RIDE_NAME = 'Just Ride';

/** After a ride: the reward, the ride's card and the way on; from the history: the past session. */
export function WorkoutVideoFinish({ navigation, route }: Props) {
  const { workout, justRide, sessionTime, history } = route.params;
  const facts = finishWorkoutFacts(workout);
  // A player underneath may still fill its record: the screen keeps a copy of its own.
  const [samples] = useState(() => copySamples(route.params.workoutBike));
  // The samples above are copied in a state initialiser, which runs on the first render only, so
  // later renders keep that first copy even if the route's record grows.
  const dispatch = useAppDispatch();
  const { checkIfRatingPopupShown } = useCheckRatingPopupShown();

  useEffect(() => {
    // Looking back at a past session is not a new completion and must not be counted as one.
    if (history) return;
    // Without a content id the `id` field is left out altogether, not sent as undefined.
    void logEvent('finish_workout', {
      description: 'User sees the workout completion screen',
      platform: 'elvor',
      ...(facts.contentId ? { id: facts.contentId } : {}),
      admin_title: '',
    });
    // Once, when the completion view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs each time the screen gains focus, unlike the log above. The callback has to be memoised,
  // because `useFocusEffect` runs again whenever it receives a new function.
  useFocusEffect(
    useCallback(() => {
      if (history) return;
      checkIfRatingPopupShown()
        .then((shown) => {
          // Asks for feedback only when the check reports that the popup has not been shown. If
          // the check fails, the error is swallowed and nobody is asked, so the finish screen
          // stays usable.
          if (!shown) dispatch(checkToAskForFeedbackAfterWorkout());
        })
        .catch(() => undefined);
    }, [history, checkIfRatingPopupShown, dispatch]),
  );

  // A just ride has no detail page to return to, so it leads to its intro; other rides go back to
  // the detail of the same workout.
  const onFinish = () => {
    if (justRide) tryNavigate(navigation, Routes.JustRideIntro);
    else tryNavigate(navigation, Routes.WorkoutDetail, { item: workout });
  };

  // Only a past session is titled with its own name; after a ride the title is the reward text and
  // the name moves to the row below.
  const title = history
    ? justRide
      ? JUST_RIDE_TITLE
      : facts.name
    : translate('runningworkout.rewardTitle');
  const rideName = justRide ? JUST_RIDE_NAME : facts.name;
  // A just ride gets no instructor even if the workout names one. The empty string makes the row
  // skip that text.
  const instructor =
    !justRide && facts.instructorName
      ? translate('article.authorLabel', { author: facts.instructorName })
      : '';
  // The card needs samples and a session time; a time of 0 counts as none, so a ride of zero
  // length shows the button without a chart.
  const showCard = !history && !!samples && !!sessionTime;

  // Built once and handed to the wrapper as its children, so the same button ends up inside the
  // chart or on its own. In the history it is null.
  const finishButton = history ? null : (
    <Button size="medium" onPress={onFinish} buttonStyle={styles.finish} testID="finish-button">
      {translate('runningworkout.finishLabel')}
    </Button>
  );

  return (
    <Gradient style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RewardIcon width={154} height={154} />
        <Typography variant="heading1" light align="center" style={styles.title}>
          {title}
        </Typography>
        {history ? null : (
          <Typography light align="center">
            {translate('runningworkout.rewardDescription')}
          </Typography>
        )}
        <View style={styles.nameRow}>
          {history ? null : (
            <Typography light uppercase bold>
              {`${rideName} `}
            </Typography>
          )}
          {instructor ? <Typography light>{instructor}</Typography> : null}
        </View>
        {/* The finish button stays, also when there is nothing to chart. */}
        <ConditionalWrapper
          condition={showCard}
          wrapper={(children) => (
            <Chart
              workout={workout}
              currentTime={sessionTime ?? 0}
              workoutBike={samples}
              style={styles.card}
            >
              {children}
            </Chart>
          )}
        >
          {finishButton}
        </ConditionalWrapper>
      </ScrollView>
      {history ? <BackButton /> : null}
    </Gradient>
  );
}

/**
 * `flexGrow` on the content lets a short page fill the screen and stay centred, while a long one
 * grows and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  // Bounded by the screen, so a card taller than a phone in landscape scrolls inside it.
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.size['unit-l-h'],
    paddingHorizontal: theme.margins.external,
  },
  title: { marginTop: theme.size['unit-l'], marginBottom: theme.size.unit },
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: theme.size.unit,
    marginBottom: theme.size['unit-l-h'],
  },
  card: { marginTop: theme.size.unit },
  finish: { marginTop: theme.size['unit-l-h'], maxWidth: '50%', alignSelf: 'center' },
});
