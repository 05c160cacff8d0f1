import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { hasRememberedBike } from '@/bike/storedSmartBike';
import { useSmartBike } from '@/bike/useSmartBike';
import { currentWorkoutBike } from '@/bike/workoutBike';
import { Countdown } from '@/components/player/Countdown';
import { GoalProgress } from '@/components/player/goalProgress/GoalProgress';
import type { PlaybackRequest } from '@/components/player/playback';
import { VIDEO_BAR_HEIGHT, VideoBar } from '@/components/player/VideoBar';
import { VideoOverlay } from '@/components/player/VideoOverlay';
import { WorkoutIntro } from '@/components/player/WorkoutIntro';
import { PressableOpacity, theme, Typography } from '@/components/ui';
import { TrackedVideoPlayer } from '@/components/video/TrackedVideoPlayer';
import { useStartWorkoutSession, useUpdateLivestreamWorkoutSession } from '@/hooks/workoutSessions';
import { useStatusBarColor } from '@/hooks/useStatusBarColor';
import { translate } from '@/localisation';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useToastsClearOfPlayer } from '@/platform/toast';
import type { VideoHandle } from '@/platform/video';
import { KVApi } from '@/services/api';
import { LivestreamOverlay } from './components/LivestreamOverlay';
import { WorkoutExternalPlayback } from './components/WorkoutExternalPlayback';
import { WorkoutWelcome } from './components/WorkoutWelcome';
import { useIntroSkip } from './hooks/useIntroSkip';
import { usePlayerCast } from './hooks/usePlayerCast';
import { usePlayerProgress } from './hooks/usePlayerProgress';
import { usePlayerQuit } from './hooks/usePlayerQuit';
import { isStrengthWorkout } from './workoutQuit';

type Props = StackScreenProps<WorkoutStackParamList, 'WORKOUT_VIDEO'>;

// As long as the video's own long press, so the whole video answers alike.
const LONG_PRESS_MS = 500;

const last = (list: number[]) => (list.length > 0 ? list[list.length - 1] : 0);

/** The display stays on while the player is mounted. */
function KeepAwake() {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

export function WorkoutVideoScreen({ navigation, route }: Props) {
  const { workout, justRide = false } = route.params;
  const livestream = Boolean(workout.livestream);
  const strength = isStrengthWorkout(workout);
  const introDuration = workout.introDuration ?? 0;
  const focused = useIsFocused();
  useToastsClearOfPlayer(focused);

  const { workoutBike, storedSmartBike, smartBikeConnected } = useSmartBike({
    connectWithSmartBike: true,
  });
  const hasBike = hasRememberedBike(storedSmartBike);
  const { startWorkoutSession } = useStartWorkoutSession();

  const [showIntro, setShowIntro] = useState(true);
  const [showWelcome, setShowWelcome] = useState(livestream);
  const [showCountdown, setShowCountdown] = useState(!livestream);
  const [overlayWanted, setOverlayWanted] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const [paused, setPaused] = useState(true);
  // No AirPlay route can be read at mount here; the player's events report it.
  const [externalPlayback, setExternalPlayback] = useState(false);
  const [contentAddress, setContentAddress] = useState('');
  // Once the video has loaded, the member leaves through pause and end: a long press on a
  // playing video is too easy to make by mistake.
  const [videoLoaded, setVideoLoaded] = useState(false);

  useUpdateLivestreamWorkoutSession(workoutBike, livestream, paused);
  useStatusBarColor({ dark: showIntro });

  const player = useRef<VideoHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The record follows the route's workout, also when another handle replaced the record.
  useEffect(() => {
    const record = currentWorkoutBike();
    if (record.workout !== workout) record.workout = workout;
  });

  const analytics = {
    id: workout.sys.id,
    admin_title: workout.administrativeTitle ?? '',
    platform: 'elvor',
  };

  const { showSkip, skipOpacity, passedTo, hideSkip } = useIntroSkip(introDuration, mounted);
  const { progress, progressRef, handleProgress } = usePlayerProgress(passedTo);
  const { quit, quitRef, videoClosed } = usePlayerQuit({
    navigation,
    workout,
    justRide,
    livestream,
    strength,
    analytics,
    progressRef,
    mounted,
    setPaused,
    setExternalPlayback,
  });
  const { castSession } = usePlayerCast({
    workout,
    focused,
    showCountdown,
    contentAddress,
    externalPlayback,
    progressRef,
    handleProgress,
    mounted,
    setPaused,
    setExternalPlayback,
    quitRef,
  });

  const handlePlayback = ({ paused: pause, showVideoOverlay }: PlaybackRequest) => {
    if (externalPlayback && castSession) {
      void (pause ? castSession.pause() : castSession.play()).catch(() => undefined);
    }
    if (!livestream) setPaused(pause);
    setOverlayWanted(showVideoOverlay);
    if (pause) {
      void logEvent('pause_workout', {
        description: 'Triggered when the user taps the pause button.',
        ...analytics,
        view: 'WorkoutVideoScreen',
      });
    }
  };

  const playVideo = () => {
    setPaused(false);
    startWorkoutSession(currentWorkoutBike().workout);
  };

  const skipIntro = () => {
    hideSkip();
    if (!externalPlayback) setVideoReady(false);
    player.current?.seek(introDuration);
    if (castSession) void castSession.seek(introDuration).catch(() => undefined);
    void logEvent('skip_intro', {
      description: 'Triggered when the user taps the skip button',
      ...analytics,
    });
  };

  // Without a back key, a video that never loads (failed lookup, dead stream) is left this way.
  const quitBeforeLoad = videoLoaded ? undefined : () => void quit();

  if (showIntro) {
    return (
      <View style={styles.screen}>
        <WorkoutIntro
          workout={workout}
          showBikeConnection={hasBike}
          hideBikeLabel={strength}
          bikeConnected={smartBikeConnected}
          onPressStart={() => setShowIntro(false)}
          onPressCancel={() => navigation.goBack()}
        />
      </View>
    );
  }

  const covered = showWelcome || showCountdown;
  const playerGroup =
    !videoClosed && Boolean(workout.vixyVideo) && (Platform.OS === 'ios' || !externalPlayback);
  const record = workoutBike;

  return (
    <View style={styles.screen}>
      {playerGroup ? (
        <View style={StyleSheet.absoluteFill}>
          <KeepAwake />
          <TrackedVideoPlayer
            ref={player}
            entryId={workout.vixyVideo ?? ''}
            temporaryApiURL="api/"
            apiInstance={KVApi.instance}
            paused={paused}
            progressUpdateInterval={1000}
            resizeMode="contain"
            allowsExternalPlayback
            controls={false}
            testID="workout-video"
            onBack={quitBeforeLoad}
            // The tip tells of the long press, so it shows only while that is a way out.
            tipDisabled={videoLoaded}
            onLoad={() => {
              if (progressRef.current.currentTime > 0) {
                player.current?.seek(progressRef.current.currentTime);
              }
              setVideoReady(true);
              setVideoLoaded(true);
            }}
            onSeek={() => setVideoReady(true)}
            onProgress={handleProgress}
            onEnd={() => void quit()}
            onExternalPlaybackChange={(event) =>
              setExternalPlayback(event.isExternalPlaybackActive)
            }
            onUrlReceived={setContentAddress}
          />
          {externalPlayback ? null : (
            <Pressable
              testID="workout-video-tap-area"
              style={styles.tapArea}
              onPress={() => handlePlayback({ paused: true, showVideoOverlay: true })}
              // The strip lies over the video, so the tip's long press must work on it as well.
              onLongPress={quitBeforeLoad}
              delayLongPress={LONG_PRESS_MS}
            />
          )}
          {!videoReady && !covered && !overlayWanted ? (
            <View style={styles.loader}>
              <ActivityIndicator size="large" color={theme.colors.primary.white} />
            </View>
          ) : null}
        </View>
      ) : null}
      {justRide ? (
        <GoalProgress
          withVideo
          currentTime={progress.currentTime}
          currentDistance={last(record.bike.distance)}
          currentCalories={Math.round(last(record.bike.calories))}
        />
      ) : null}
      {showSkip && videoReady && !covered ? (
        <Animated.View style={[styles.skip, { opacity: skipOpacity }]}>
          <PressableOpacity
            testID="skip-intro"
            containerStyle={styles.skipButton}
            onPress={skipIntro}
          >
            <Typography variant="meta" bold style={styles.skipLabel}>
              {translate('elvorworkoutscreen.skipIntroLabel')}
            </Typography>
          </PressableOpacity>
        </Animated.View>
      ) : null}
      {livestream && !covered ? <LivestreamOverlay workoutId={workout.sys.id} /> : null}
      {videoReady && !showWelcome ? (
        <VideoBar
          style={styles.bar}
          onPressPause={handlePlayback}
          connected={smartBikeConnected}
          showBikeConnection={hasBike}
          workoutBike={record}
          livestream={livestream}
          externalPlaybackActive={externalPlayback}
          showExternalPlaybackOptions
        />
      ) : null}
      {externalPlayback && !covered ? (
        <WorkoutExternalPlayback
          workout={workout}
          paused={paused}
          handlePlayback={handlePlayback}
        />
      ) : null}
      {videoReady && overlayWanted && !covered ? (
        <VideoOverlay
          name={workout.name}
          livestream={livestream}
          onPressPlayVideo={() => handlePlayback({ paused: false, showVideoOverlay: false })}
          onQuit={() => void quit()}
        />
      ) : null}
      {showCountdown ? (
        <Countdown
          justRide={justRide}
          hideCountdown={() => setShowCountdown(false)}
          playVideo={playVideo}
        />
      ) : null}
      {showWelcome ? (
        <WorkoutWelcome hideWelcomeScreen={() => setShowWelcome(false)} playVideo={playVideo} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  tapArea: { position: 'absolute', top: 0, bottom: 0, left: '25%', width: '50%' },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  skip: {
    position: 'absolute',
    right: theme.margins.exterior,
    bottom: VIDEO_BAR_HEIGHT + theme.margins.external,
  },
  skipButton: {
    backgroundColor: theme.colors.blackOpacity.split(' 100%')[0],
    borderRadius: theme.borderRadius,
    paddingHorizontal: theme.margins.external,
    paddingVertical: theme.margins.internal,
  },
  skipLabel: { color: theme.colors.primary.white },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
