import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useKeepAwake } from 'expo-keep-awake';
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { hasRememberedBike } from '@/bike/storedSmartBike';
import { useSmartBike } from '@/bike/useSmartBike';
import { Countdown } from '@/components/player/Countdown';
import { GoalProgress } from '@/components/player/goalProgress/GoalProgress';
import { VideoBar } from '@/components/player/VideoBar';
import { VideoOverlay } from '@/components/player/VideoOverlay';
import { WorkoutIntro } from '@/components/player/WorkoutIntro';
import { AnimationIndex } from '@/components/ui/AnimationIndex';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { useAppStateListener } from '@/hooks/useAppStateListener';
import { useStatusBarColor } from '@/hooks/useStatusBarColor';
import { useStartWorkoutSession } from '@/hooks/workoutSessions';
import { logEvent } from '@/platform/analytics';
import { LottieAnimation } from '@/platform/lottie';
import { useToastsClearOfPlayer } from '@/platform/toast';
import { playableVideoId, YoutubePlayer } from '@/platform/youtube';
import type { RootStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { SelectableGoalVariants } from '@/store/slices/justRideSlice';
import { JustRideVideoInputOverlay } from './overlays/JustRideVideoInputOverlay';
import { JustRideVideoOverlay } from './overlays/JustRideVideoOverlay';
import { useJustRideQuit } from './useJustRideQuit';
import { useRideVideo } from './useRideVideo';
import { useTimer } from './useTimer';

type Props = StackScreenProps<RootStackParamList, 'JUST_RIDE'>;

// Taken once: the square does not follow later window changes.
const PAUSE_SQUARE = Dimensions.get('window').width / 2;
const IDLE_SIZE = 480;
const PLAYER_PARAMS = { controls: false, modestbranding: true, preventFullScreen: true };

const last = (values: number[]) => (values.length > 0 ? values[values.length - 1] : 0);

function KeepScreenAwake() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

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
  const selectedGoal = useAppSelector((state) => state.justRide.selectedGoal);
  const { startWorkoutSession } = useStartWorkoutSession();
  const { currentTime, startTimer, pauseTimer } = useTimer(0);
  const appState = useAppStateListener();
  const { width } = useWindowDimensions();

  const [introVisible, setIntroVisible] = useState(true);
  const [countdownVisible, setCountdownVisible] = useState(true);
  const [videoInputVisible, setVideoInputVisible] = useState(false);
  const [pauseOverlayVisible, setPauseOverlayVisible] = useState(false);
  const [play, setPlay] = useState(true);
  const [idlePaused, setIdlePaused] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { videoId, setVideoId, videoMetadata, setVideoMetadata, lookUp, countPause } = useRideVideo(
    {
      initialVideoId: route.params?.videoId,
      mounted,
      resume: () => {
        setPauseOverlayVisible(false);
        setPlay(true);
      },
    },
  );
  const handleQuit = useJustRideQuit({ navigation, workoutBike, currentTime, mounted });

  useEffect(() => {
    if (appState === 'active') return;
    countPause();
    pauseTimer();
    // The app state is the platform's; following it here is what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPauseOverlayVisible(true);
  }, [appState, pauseTimer, countPause]);

  const withVideo = !!videoId && !!videoMetadata && playableVideoId(videoId) !== '';

  const startRide = () => {
    startTimer();
    startWorkoutSession(workoutBike.workout);
  };

  const pauseFromSquare = () => {
    countPause();
    pauseTimer();
    setPauseOverlayVisible(true);
    setPlay(false);
    void logPause();
  };

  const pauseFromBar = () => {
    countPause();
    setPauseOverlayVisible(true);
    setPlay(false);
    pauseTimer();
    if (!withVideo) setIdlePaused(true);
    void logPause();
  };

  const openVideoInput = () => {
    countPause();
    setPlay(false);
    setVideoInputVisible(true);
    pauseTimer();
    if (!withVideo) setIdlePaused(true);
  };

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
            lookUp(id);
            startTimer();
          }}
        />
      ) : null}
    </View>
  );
}

export const JustRideScreen = memo(JustRideScreenComponent);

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
