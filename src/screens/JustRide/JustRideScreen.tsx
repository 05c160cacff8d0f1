/*
 * Runs a free ride from intro to quit. One mounted component passes through three phases, intro,
 * countdown and riding, so the timer, the bike connection and the refs live across all of them.
 * The end of the countdown starts the timer and the session. During the ride, the pause handlers,
 * the app state and the video lookup all act on the same flags for the overlay, playback and the
 * idle animation. A pause counter and the last requested video id keep late lookup answers from
 * overriding newer actions. Quitting hands the samples and elapsed seconds to `quitJustRide`.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useKeepAwake } from 'expo-keep-awake';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { hasRememberedBike } from '@/bike/storedSmartBike';
import { useSmartBike } from '@/bike/useSmartBike';
import { AnimationIndex } from '@/components/ui/AnimationIndex';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { showToast, useToastsClearOfPlayer } from '@/components/ui/toast/toast';
import { useAppStateListener } from '@/hooks/useAppStateListener';
import { useStatusBarColor } from '@/hooks/useStatusBarColor';
import { useFinishWorkoutSession, useStartWorkoutSession } from '@/hooks/workoutSessions';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { LottieAnimation } from '@/platform/lottie';
import {
  getYoutubeMeta,
  playableVideoId,
  YoutubePlayer,
  type YoutubeMetadata,
} from '@/platform/youtube';
import { Countdown } from '@/screens/Player/components/Countdown';
import { VideoBar } from '@/screens/Player/components/VideoBar';
import { VideoOverlay } from '@/screens/Player/components/VideoOverlay';
import { WorkoutIntro } from '@/screens/Player/components/WorkoutIntro';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetJustRideState, SelectableGoalVariants } from '@/store/slices/justRideSlice';
import { GoalProgress } from './goal-progress/GoalProgress';
import { quitJustRide } from './justRideQuit';
import { JustRideVideoInputOverlay } from './overlays/JustRideVideoInputOverlay';
import { JustRideVideoOverlay } from './overlays/JustRideVideoOverlay';
import { useTimer } from './useTimer';

type Props = StackScreenProps<RootStackParamList, 'JUST_RIDE'>;

// Taken once: the square does not follow later window changes.
const PAUSE_SQUARE = Dimensions.get('window').width / 2;
/**
 * Edge of the square idle animation. Half of it is used as a negative offset: 480 / 2 gives top
 * and left of -240, which puts the animation's centre on the top left corner of the riding area.
 */
const IDLE_SIZE = 480;
/**
 * Pause between storing the metadata, which brings the player onto the screen, and closing the
 * overlay and setting `play`.
 */
const METADATA_SETTLE_MS = 100;
/**
 * Kept outside the component so that the player gets the same object on each render.
 */
const PLAYER_PARAMS = { controls: false, modestbranding: true, preventFullScreen: true };

/**
 * The newest sample of a series. An empty series gives 0, so distance and calories read 0 before
 * the bike has delivered anything.
 */
const last = (values: number[]) => (values.length > 0 ? values[values.length - 1] : 0);

/**
 * A component of its own so that the hook can be switched with the view: it is rendered in the
 * riding phase alone, and the intro and countdown do not hold the screen awake through it.
 */
function KeepScreenAwake() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

/**
 * Shared by the two pause buttons. Pauses caused by the app state or by opening the video input
 * are not logged.
 */
function logPause() {
  return logEvent('pause_workout', {
    description: 'Triggered when the user taps the pause button.',
    id: 'JUST_RIDE',
    admin_title: 'JustRide',
    platform: 'elvor',
    view: 'JustRideScreen',
  });
}

/** The free ride: intro, countdown, then the riding view with the counter and the goal. */
function JustRideScreenComponent({ navigation, route }: Props) {
  useStatusBarColor({ dark: false });
  useToastsClearOfPlayer(useIsFocused());
  const { smartBikeConnected, storedSmartBike, workoutBike } = useSmartBike({
    connectWithSmartBike: true,
  });
  const hasBike = hasRememberedBike(storedSmartBike);
  const dispatch = useAppDispatch();
  const selectedGoal = useAppSelector((state) => state.justRide.selectedGoal);
  const { startWorkoutSession } = useStartWorkoutSession();
  const { finishWorkoutSession } = useFinishWorkoutSession();
  const { currentTime, startTimer, pauseTimer } = useTimer(0);
  const appState = useAppStateListener();
  // Follows window changes, unlike the pause square. The player's height is 0.5625 of it: a width
  // of 1280 gives 720.
  const { width } = useWindowDimensions();

  // This flag and the next start true and are never set back, so the phases run one way: intro,
  // countdown, riding.
  const [introVisible, setIntroVisible] = useState(true);
  const [countdownVisible, setCountdownVisible] = useState(true);
  const [videoInputVisible, setVideoInputVisible] = useState(false);
  const [pauseOverlayVisible, setPauseOverlayVisible] = useState(false);
  // Starts with the video from the route and is replaced when another is chosen during the ride.
  // An id alone shows no player; see `withVideo`.
  const [videoId, setVideoId] = useState(route.params?.videoId);
  const [videoMetadata, setVideoMetadata] = useState<YoutubeMetadata>();
  const [play, setPlay] = useState(true);
  const [idlePaused, setIdlePaused] = useState(false);

  const mounted = useRef(true);
  // Counts the member's pauses, so a metadata answer never undoes one made while it was on its way.
  const pauses = useRef(0);
  // The id asked for last. An answer for any other id is out of date and is dropped.
  const lookedUpId = useRef<string | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settle.current);
    };
  }, []);

  // Fetches a video's metadata and then resumes the ride's picture. If A is looked up and B is
  // chosen before A answers, `lookedUpId` holds B, so A's answer changes nothing.
  const lookUp = useCallback((id: string) => {
    lookedUpId.current = id;
    // Compared again when the settle timer fires. With 2 pauses at the start and one more on the
    // way, the timer sees 3 and leaves the overlay and playback as the pause set them.
    const pausesAtStart = pauses.current;
    getYoutubeMeta(id).then(
      (answer) => {
        if (!mounted.current || lookedUpId.current !== id) return;
        // Stored even if the ride was paused in the meantime; just the resuming below depends on
        // the pause count.
        setVideoMetadata(answer);
        // A newer answer replaces a waiting timer, so at most one is pending and the unmount
        // cleanup has a single one to clear.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          if (!mounted.current || pauses.current !== pausesAtStart) return;
          setPauseOverlayVisible(false);
          setPlay(true);
        }, METADATA_SETTLE_MS);
      },
      () => {
        // The ride goes on without the video; nothing is shown.
        if (mounted.current && lookedUpId.current === id) setVideoMetadata(undefined);
      },
    );
  }, []);

  useEffect(() => {
    const id = route.params?.videoId;
    if (id) lookUp(id);
    // Once, for the video the ride was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Any state other than 'active' counts as a pause, so a ride does not keep counting in the
  // background. Returning to 'active' resumes nothing: the member does that from the overlay.
  useEffect(() => {
    if (appState === 'active') return;
    pauses.current += 1;
    pauseTimer();
    // The app state is the platform's; following it here is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPauseOverlayVisible(true);
  }, [appState, pauseTimer]);

  // Needs an id, its metadata and an id the player can use. Clearing the metadata is therefore
  // enough to leave video mode, and this value also decides which pause overlay appears.
  const withVideo = !!videoId && !!videoMetadata && playableVideoId(videoId) !== '';
  // Mirrors the timer so that a quit reads the latest committed time, whichever render its handler
  // came from.
  const seconds = useRef(currentTime);
  useEffect(() => {
    seconds.current = currentTime;
  }, [currentTime]);

  // Handed to the countdown as `playVideo`. The timer and the session start together, so time
  // spent in the intro is not part of the ride.
  const startRide = () => {
    startTimer();
    startWorkoutSession(workoutBike.workout);
  };

  const pauseFromSquare = () => {
    // Counted before anything else, so a lookup still under way cannot close the overlay this
    // opens.
    pauses.current += 1;
    pauseTimer();
    setPauseOverlayVisible(true);
    setPlay(false);
    void logPause();
  };

  const pauseFromBar = () => {
    pauses.current += 1;
    setPauseOverlayVisible(true);
    setPlay(false);
    pauseTimer();
    // Without a video the idle animation may be on screen, so it is frozen with the ride.
    if (!withVideo) setIdlePaused(true);
    void logPause();
  };

  // Pauses behind the input overlay without opening the pause overlay. It still counts as a pause,
  // which stops an older lookup from starting playback while the member is choosing.
  const openVideoInput = () => {
    pauses.current += 1;
    setPlay(false);
    setVideoInputVisible(true);
    pauseTimer();
    if (!withVideo) setIdlePaused(true);
  };

  // A second confirm while the first quit runs would open a second finish screen: one quit at
  // a time. Once it has ended (navigated, or failed on the paused ride) the member may quit
  // again: back from the finish screen, a later quit finds no session and goes to the intro.
  const quitting = useRef(false);
  const handleQuit = async () => {
    // A ref changes at once, so a second tap is stopped even before a new render; a state value
    // would still read false in the old handler.
    if (quitting.current) return;
    quitting.current = true;
    try {
      await quitJustRide({
        seconds: seconds.current,
        samples: workoutBike.bike,
        resetGoal: () => dispatch(resetJustRideState()),
        finishWorkoutSession,
        // The ride stays paused: the member sees the close failed and may end it again.
        closeFailed: () => showToast('error', translate('errors.generic')),
        navigate: (name, params) => {
          // Closing the session takes time, and the screen may be gone by then; a late result must
          // not navigate.
          if (mounted.current) tryNavigate(navigation, name, params);
        },
      });
    } finally {
      quitting.current = false;
    }
  };

  // The early returns for the phases stand below all hooks, which keeps the hook order the same in
  // each phase.
  if (introVisible) {
    return (
      <WorkoutIntro
        showBikeConnection={hasBike}
        bikeConnected={smartBikeConnected}
        hideBikeLabel={false}
        onPressStart={() => setIntroVisible(false)}
        onPressCancel={() => navigation.goBack()}
      />
    );
  }
  if (countdownVisible) {
    return (
      <Countdown justRide hideCountdown={() => setCountdownVisible(false)} playVideo={startRide} />
    );
  }

  // The idle animation fills in when there is neither a video nor a goal to show.
  const showIdle = !withVideo && selectedGoal === SelectableGoalVariants.None;
  return (
    <View testID="just-ride-riding" style={styles.screen}>
      <KeepScreenAwake />
      <Gradient colors={theme.colors.refreshColors.asphaltGreyGradient} style={styles.area}>
        {showIdle ? (
          <View testID="just-ride-idle" style={styles.idle} pointerEvents="none">
            <LottieAnimation
              source={AnimationIndex.justRide}
              autoPlay
              loop
              paused={idlePaused}
              style={styles.idleAnimation}
            />
          </View>
        ) : null}
        {withVideo ? (
          <View style={styles.video}>
            <YoutubePlayer
              videoId={videoId}
              play={play}
              width={width}
              height={width * 0.5625}
              initialPlayerParams={PLAYER_PARAMS}
            />
          </View>
        ) : null}
        <GoalProgress
          withVideo={withVideo}
          currentTime={currentTime}
          currentDistance={last(workoutBike.bike.distance)}
          currentCalories={Math.round(last(workoutBike.bike.calories))}
        />
        <View style={styles.squareLayer} pointerEvents="box-none">
          <Pressable
            testID="just-ride-pause-square"
            accessibilityLabel="pause"
            onPress={pauseFromSquare}
            style={styles.square}
          />
        </View>
      </Gradient>
      <VideoBar
        style={styles.bar}
        workoutBike={workoutBike}
        connected={smartBikeConnected}
        showBikeConnection={hasBike}
        youtubeVideo={withVideo}
        onPressPause={pauseFromBar}
        onPressYouTube={openVideoInput}
      />
      {pauseOverlayVisible && !withVideo ? (
        <VideoOverlay
          name="Just Ride"
          currentTime={currentTime}
          onPressPlayVideo={() => {
            // Ends a pause without video: the timer continues from where it stood, and the idle
            // animation moves again.
            setPauseOverlayVisible(false);
            startTimer();
            setIdlePaused(false);
          }}
          onQuit={() => void handleQuit()}
        />
      ) : null}
      {pauseOverlayVisible && withVideo && videoMetadata ? (
        <JustRideVideoOverlay
          videoMetadata={videoMetadata}
          onResume={() => {
            startTimer();
            setPauseOverlayVisible(false);
            setPlay(true);
          }}
          onQuit={() => {
            // Quits the video, not the ride. Without metadata `withVideo` turns false, the player
            // goes away, and the timer runs on with the counter or goal in view.
            setVideoMetadata(undefined);
            setPauseOverlayVisible(false);
            setIdlePaused(false);
            startTimer();
          }}
        />
      ) : null}
      {videoInputVisible ? (
        <JustRideVideoInputOverlay
          onQuit={() => {
            // Cancelling undoes what `openVideoInput` did: playback, timer and animation all
            // resume, and the current video stays.
            setVideoInputVisible(false);
            setPlay(true);
            startTimer();
            setIdlePaused(false);
          }}
          onSelected={(id) => {
            // A late acceptance after a cancel is taken too; after the ride closed, nothing.
            if (!mounted.current) return;
            setVideoInputVisible(false);
            setVideoId(id);
            setIdlePaused(false);
            // Takes its pause count after `openVideoInput` has raised it, so that pause does not
            // block the new video. If the count is 1 now and stays 1, playback starts 100 ms after
            // the answer; a further pause prevents it.
            lookUp(id);
            startTimer();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Renders of the navigator with unchanged props are skipped; the screen's own state and hooks
 * still update it.
 */
export const JustRideScreen = memo(JustRideScreenComponent);

/**
 * The square's layer covers the whole area, so it is rendered with `box-none`: touches beside the
 * square pass through to what lies beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  idle: { position: 'absolute', top: -IDLE_SIZE / 2, left: -IDLE_SIZE / 2 },
  idleAnimation: { width: IDLE_SIZE, height: IDLE_SIZE },
  video: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: { width: PAUSE_SQUARE, height: PAUSE_SQUARE },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
