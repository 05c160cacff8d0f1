/*
 * Draws one workout as a modal card and decides when its start button can be pressed. The opening
 * time and the livestream dates are fixed when the card mounts, while the connection and a
 * one-time timer may change the outcome later. Both feed the enabled flag, which the button and
 * its label share. Pressing start logs the event and then passes the workout on to the player
 * route. Sharing and closing run apart from all this.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/ui/Avatar';
import { Button } from '@/components/ui/buttons/Button';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { Img } from '@/components/ui/Img/Img';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { ShareIcon } from '@/components/workouts/catalogueIcons';
import { LivestreamLabel } from '@/components/workouts/LivestreamLabel';
import { useIsConnected } from '@/components/workouts/useIsConnected';
import { WorkoutFavouriteToggle } from '@/components/workouts/WorkoutFavouriteToggle';
import {
  isCyclingWorkout,
  livestreamDates,
  workoutPictureSource,
} from '@/components/workouts/workoutRecord';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { WorkoutEquipmentList } from './components/WorkoutEquipmentList';
import { WorkoutHeaderInfo } from './components/WorkoutHeaderInfo';
import { shareWorkout } from './shareWorkout';
import {
  enabledWhenTimerFires,
  isStartEnabled,
  livestreamEnableDelay,
  startButtonLabel,
} from './startButton';

type Props = StackScreenProps<WorkoutStackParamList, 'WORKOUTS_DETAIL'>;

// Timers cannot wait longer than this; a card is never open that long.
const MAX_TIMER_DELAY = 2147483647;

/** The workout detail card: picture, tiles, start button, texts, equipment and instructor. */
export function WorkoutDetailScreen({ navigation, route }: Props) {
  // The route param is taken to be a full Workout; the cast checks nothing at run time.
  const workout = route.params.item as Workout;
  // Closing the card only lowers this flag. The component itself does not pop its route.
  const [showModal, setShowModal] = useState(true);
  // The card speaks of the moment it opened and of dates parsed once.
  const [now] = useState(() => new Date());
  // The lazy initialiser keeps the same values through every render. Dates parsed anew each time
  // would be new objects, and the timer effect that depends on startDate would restart with each
  // render.
  const [{ startDate, endDate }] = useState(() => livestreamDates(workout));
  // Every network report counts (an unknown state counts as connected); once the livestream's
  // unlock timer has fired, only the connection and the video still decide.
  const isConnected = useIsConnected();
  const [unlocked, setUnlocked] = useState(false);
  // Before the unlock the button is judged by the frozen opening time, which alone could never let
  // a waiting livestream through. The timer's flag switches to the check that leaves time out, so
  // going offline still locks the button and reconnecting frees it without a second timer.
  const enabled = unlocked
    ? enabledWhenTimerFires({ isConnected, workout })
    : isStartEnabled({ now, isConnected, workout, startDate, endDate });

  // A card opened at 17:50 for a livestream at 18:30 unlocks 25 minutes ahead, at 18:05, so the
  // delay is 15 minutes or 900000 ms. The timer flips the flag once and is not repeated.
  useEffect(() => {
    const delay = livestreamEnableDelay({ now, workout, startDate });
    // An undefined delay means there is nothing to wait for. A delay above the limit of about 24.8
    // days has to be skipped, because setTimeout stores it in a signed 32-bit number and would
    // fire almost at once, unlocking the button far too early.
    if (delay === undefined || delay > MAX_TIMER_DELAY) return undefined;
    const timer = setTimeout(() => setUnlocked(true), delay);
    // Cancels the timer when the card unmounts or another workout is passed in, so an old delay
    // cannot unlock the new one.
    return () => clearTimeout(timer);
  }, [now, workout, startDate]);

  const start = async () => {
    // Awaited, so the player opens only after the event has been handed over. A null title is
    // turned into undefined for the event's parameters.
    await logEvent('start_workout', {
      description: 'Triggered when the user taps the CTA to start the workout.',
      id: workout.sys.id,
      admin_title: workout.administrativeTitle ?? undefined,
      platform: 'elvor',
    });
    tryNavigate(navigation, Routes.WorkoutVideo, { workout });
  };

  // Null collections become empty lists, so the length checks below can leave out the chips and
  // the equipment section without testing for null again.
  const types = workout.typeCollection?.items ?? [];
  const equipment = workout.equipmentCollection ?? [];
  const instructor = workout.instructor;
  const close = () => setShowModal(false);

  // Picture and text each take half the card. The favourite toggle appears for cycling workouts
  // only and the livestream label for livestreams only, so both, one or neither may sit on the
  // picture. Chip keys include the index because two types could share a name, and React needs
  // keys that differ.
  return (
    <ModalTransparent showModal={showModal} onClose={close} contentStyle={styles.card}>
      <View testID="workout-detail" style={styles.halves}>
        <View style={styles.half}>
          <Img source={workoutPictureSource(workout)} style={styles.picture} contentFit="cover" />
          <View style={styles.pictureBadges}>
            {isCyclingWorkout(workout) ? (
              <WorkoutFavouriteToggle
                workout={workout}
                place="detail"
                isLarge
                style={styles.badge}
              />
            ) : null}
            {workout.livestream ? (
              <LivestreamLabel startDate={startDate} endDate={endDate} />
            ) : null}
          </View>
        </View>
        {/* The icons sit in a row of their own above the scrolling text, so nothing that
            scrolls passes under them. */}
        <View style={styles.half}>
          <View style={styles.corner}>
            <PressableOpacity
              accessibilityRole="button"
              accessibilityLabel="share"
              testID="share-workout"
              hitSlop={12}
              onPress={() => void shareWorkout(workout)}
              containerStyle={styles.cornerButton}
            >
              <ShareIcon />
            </PressableOpacity>
            <PressableOpacity
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="close-workout"
              hitSlop={12}
              onPress={close}
              containerStyle={styles.cornerButton}
            >
              <CloseIcon />
            </PressableOpacity>
          </View>
          <ScrollView style={styles.half} contentContainerStyle={styles.column}>
            <WorkoutHeaderInfo workout={workout} now={now} />
            <Button
              testID="start-workout"
              size="large"
              fullWidth
              uppercase
              disabled={!enabled}
              onPress={() => void start()}
            >
              {startButtonLabel({ now, workout, startDate, endDate, enabled })}
            </Button>
            <Typography variant="heading2" uppercase style={styles.name}>
              {workout.name}
            </Typography>
            <Typography variant="paragraph">{workout.description}</Typography>
            {types.length > 0 ? (
              <View style={styles.chips}>
                {types.map((type, index) => (
                  <View key={`${type.name}-${index}`} style={styles.chip}>
                    <Typography variant="meta">{type.name}</Typography>
                  </View>
                ))}
              </View>
            ) : null}
            {equipment.length > 0 ? <WorkoutEquipmentList equipmentList={equipment} /> : null}
            {instructor ? (
              <View style={styles.instructor}>
                <Typography variant="heading4" uppercase style={styles.instructorHeading}>
                  {translate('workoutsingular.instructorLabel')}
                </Typography>
                <Avatar size="medium" image={instructor.profilePicture?.url} />
                <Typography variant="paragraph" align="center" style={styles.instructorName}>
                  {instructor.name}
                </Typography>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </ModalTransparent>
  );
}

/**
 * Read once when the module loads, so the card keeps this size even if the window changes later. A
 * window 1200 wide gives a card of 1104.
 */
const window = Dimensions.get('window');
// The icons' row: 16 above them and their own height.
const CORNER_ROW = 48;

/**
 * The column's top padding is 64 less the 48 of the icon row, leaving 16, so the text starts 64
 * below the top of the card. Changing CORNER_ROW moves the border between the icons and the
 * scrolling part but not the place where the text starts. Both halves have flex 1 and so share the
 * width equally.
 */
const styles = StyleSheet.create({
  card: {
    width: window.width * 0.92,
    height: window.height * 0.92,
    backgroundColor: theme.colors.primary.white,
    overflow: 'hidden',
  },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
  pictureBadges: {
    position: 'absolute',
    top: 16,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { marginRight: 8 },
  column: { padding: 32, paddingTop: 64 - CORNER_ROW },
  name: { marginTop: 24, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  chip: {
    backgroundColor: theme.colors.primary.jerseyGrey,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  instructor: { marginTop: 24, alignItems: 'center' },
  instructorHeading: { alignSelf: 'flex-start', marginBottom: 12 },
  instructorName: { marginTop: 8 },
  corner: {
    height: CORNER_ROW,
    paddingTop: 16,
    paddingRight: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  cornerButton: { marginLeft: 16 },
});
