/*
 * Shows the screen before a workout or a free ride and hands over to the player once the member
 * starts. A tap on start runs a fixed sequence: log the event, fade the whole screen to
 * transparent, then call `onPressStart`. Refs carry what that sequence must read late, namely
 * whether it already runs, whether the screen is still mounted and which callback is current.
 * Cancel skips all this and calls the parent at once. `BikeLabel` sits apart in the corner and
 * either reports the connection or leads to the bike search.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { useNativeDriver } from '@/components/ui/nativeDriver';
import { ConnectIcon, IntroDrawing } from './playerIcons';
import { useMounted } from './useMounted';

export type WorkoutIntroProps = {
  workout?: Workout | null;
  bikeConnected: boolean;
  showBikeConnection: boolean;
  hideBikeLabel?: boolean;
  /**
   * Called after the logging and the full fade, so at least about a second after the tap.
   */
  onPressStart: () => void;
  onPressCancel: () => void;
};

const FADE_MS = 1000;
const DRAWING_SIZE = 320;
// What the texts and buttons under the drawing need; a short window gets a smaller drawing.
const CONTENT_HEIGHT = 270;

function BikeLabel({
  bikeConnected,
  showBikeConnection,
}: Pick<WorkoutIntroProps, 'bikeConnected' | 'showBikeConnection'>) {
  const navigation = useNavigation();
  // This is checked before `bikeConnected`: when false, the label is a link to the connect screen
  // even if a bike is connected.
  if (!showBikeConnection) {
    return (
      <TextButton
        variant="heading3"
        light
        style={styles.bikeLabel}
        onPress={() =>
          tryNavigate(navigation as Parameters<typeof tryNavigate>[0], Routes.ConnectBike, {
            onboarding: false,
          })
        }
      >
        {translate('elvorworkoutscreen.findYourBike')}
      </TextButton>
    );
  }
  return (
    <View style={[styles.bikeLabel, styles.bikeRow]}>
      {bikeConnected ? <ConnectIcon size={20} style={styles.connectIcon} /> : null}
      <Typography variant="heading3" light>
        {bikeConnected
          ? translate('elvorworkoutscreen.bikeConnected')
          : translate('elvorworkoutscreen.bikeDisconnected')}
      </Typography>
    </View>
  );
}

/** Waits for the member to start the play; fades out before it hands over. */
export function WorkoutIntro({
  workout,
  bikeConnected,
  showBikeConnection,
  hideBikeLabel = false,
  onPressStart,
  onPressCancel,
}: WorkoutIntroProps) {
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // The initialiser function creates the animated value once; building it in the render body would
  // give a fresh, fully opaque value on each render and lose a running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // A ref changes at once, without waiting for a render, so two quick taps cannot both pass the
  // check in `start`. It is not reset, which allows one start per mount.
  const starting = useRef(false);
  const onStart = useRef(onPressStart);
  // Runs after each render, having no dependency list. The fade's callback is created long before
  // it fires, and through the ref it calls the newest `onPressStart` rather than the one from the
  // tap.
  useEffect(() => {
    onStart.current = onPressStart;
  });
  // Stops a fade still running at unmount; its callback then gets `finished` as false and does not
  // start the play.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  // The drawing takes what the window leaves, between 96 and 320: a height of 800 leaves 530 and
  // gives 320, 500 gives 230, and 340 leaves 70 but gives 96.
  const drawingSize = Math.max(96, Math.min(DRAWING_SIZE, height - CONTENT_HEIGHT));

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    // A missing workout means a free ride, which has its own event and no id or title to send.
    if (workout) {
      await logEvent('confirm_start', {
        description: 'Triggered when the user taps the CTA to start the workout.',
        id: workout.sys.id,
        admin_title: workout.administrativeTitle ?? undefined,
        platform: 'elvor',
      });
    } else {
      await logEvent('start_just_ride', {
        description: 'Triggered when the user taps the CTA to start the justRide.',
        platform: 'elvor',
      });
    }
    // The member may have cancelled while the event was being logged; then no fade begins.
    if (!mounted.current) return;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
      ({ finished }) => {
        // Both conditions are needed: an interrupted fade must not start the play, nor may a
        // completed one whose screen is gone.
        if (finished && mounted.current) onStart.current();
      },
    );
  };

  return (
    <Animated.View testID="workout-intro" style={[StyleSheet.absoluteFill, { opacity }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="default" />
      <Gradient style={styles.fill}>
        <View style={styles.content}>
          <IntroDrawing width={drawingSize} height={drawingSize} />
          <Typography variant="heading1" light uppercase align="center" style={styles.heading}>
            {translate('runningworkout.splashHeading')}
          </Typography>
          <Typography variant="heading2" light align="center">
            {workout?.name || 'Just Ride'}
          </Typography>
          <Button
            testID="workout-intro-start"
            size="large"
            variant="heading3"
            uppercase
            onPress={() => void start()}
            buttonStyle={styles.start}
          >
            {translate('runningworkout.startButtonLabel')}
          </Button>
          <TextButton variant="heading4" light uppercase onPress={onPressCancel}>
            {translate('generic.cancel')}
          </TextButton>
        </View>
        {hideBikeLabel ? null : (
          <BikeLabel bikeConnected={bikeConnected} showBikeConnection={showBikeConnection} />
        )}
      </Gradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  content: { alignItems: 'center', paddingHorizontal: theme.margins.external },
  heading: { marginTop: theme.size['unit-l'] },
  start: { marginTop: theme.size['unit-l-h'], marginBottom: theme.size['unit-l'], minWidth: 200 },
  bikeLabel: { position: 'absolute', top: theme.size['unit-xl-m'], right: theme.margins.external },
  bikeRow: { flexDirection: 'row', alignItems: 'center' },
  connectIcon: { marginRight: theme.size.unit },
});
