/*
 * Plays a workout video, from the intro through a countdown (or a welcome for a livestream) to the
 * quit that closes the session and navigates on. Positions come from the video's events or, while
 * casting, from a poll of the device; both pass through `handleProgress`, which feeds the drawn
 * state, a ref and the shared workout record. `quit` reads that ref, finishes the session when
 * enough was played and hands its navigation to `leaveScreen`, which removes the player first.
 * Refs carry what timers, listeners and awaited steps need, since those outlive the render that
 * started them.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { hasRememberedBike } from '@/bike/storedSmartBike';
import { useSmartBike } from '@/bike/useSmartBike';
import { currentWorkoutBike } from '@/bike/workoutBike';
import { PressableOpacity, theme, Typography } from '@/components/ui';
import { showToast, useToastsClearOfPlayer } from '@/components/ui/toast/toast';
import { TrackedVideoPlayer } from '@/components/video/TrackedVideoPlayer';
import {
  useFinishWorkoutSession,
  useStartWorkoutSession,
  useUpdateLivestreamWorkoutSession,
} from '@/hooks/workoutSessions';
import { useStatusBarColor } from '@/hooks/useStatusBarColor';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import {
  endCastSession,
  useCastPlayerState,
  useCastSession,
  useCastState,
  type CastState,
} from '@/platform/cast';
import type { VideoHandle, VideoProgressEvent } from '@/platform/video';
import { KVApi } from '@/services/api';
import { GoalProgress } from '@/screens/JustRide/goal-progress/GoalProgress';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { resetJustRideState } from '@/store/slices/justRideSlice';
import { Countdown } from './components/Countdown';
import { LivestreamOverlay } from './components/LivestreamOverlay';
import { VIDEO_BAR_HEIGHT, VideoBar } from './components/VideoBar';
import { VideoOverlay } from './components/VideoOverlay';
import { WorkoutExternalPlayback } from './components/WorkoutExternalPlayback';
import { WorkoutIntro } from './components/WorkoutIntro';
import { WorkoutWelcome } from './components/WorkoutWelcome';
import type { PlaybackRequest } from './components/playback';
import {
  isStrengthWorkout,
  playedMoreThanAQuarter,
  quitDestination,
  snapshotSamples,
  strengthCalories,
} from './workoutQuit';

type Props = StackScreenProps<WorkoutStackParamList, 'WORKOUT_VIDEO'>;

export const CAST_CHANNEL = 'urn:x-cast:com.korvano.elvor';
const SKIP_FADE_MS = 500;
/**
 * How often the cast device is asked for its position, and so how finely progress and the end are
 * noticed while it plays.
 */
const CAST_POSITION_MS = 1000;
// As long as the video's own long press, so the whole video answers alike.
const LONG_PRESS_MS = 500;
/**
 * The native animation driver does not exist on the web, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * `seekableDuration` serves as the total length: it is recorded as `totalTime` and marks the end
 * of a cast.
 */
type Progress = { currentTime: number; playableDuration: number; seekableDuration: number };
const NO_PROGRESS: Progress = { currentTime: 0, playableDuration: 0, seekableDuration: 0 };

/**
 * The newest sample, or 0 for an empty list, so the goal display has a number before the first
 * sample arrives.
 */
const last = (list: number[]) => (list.length > 0 ? list[list.length - 1] : 0);

/** The display stays on while the player is mounted. */
function KeepAwake() {
  // Sits in a component of its own so that the hook lives and ends with the player group; the
  // screen itself stays mounted for a moment after the player has gone.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  return null;
}

export function WorkoutVideoScreen({ navigation, route }: Props) {
  const { workout, justRide = false } = route.params;
  const livestream = Boolean(workout.livestream);
  const strength = isStrengthWorkout(workout);
  // With 0 there is no intro to skip: the skip button starts hidden and `handleProgress` starts no
  // fade.
  const introDuration = workout.introDuration ?? 0;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  useToastsClearOfPlayer(focused);

  const { workoutBike, storedSmartBike, smartBikeConnected } = useSmartBike({
    connectWithSmartBike: true,
  });
  const hasBike = hasRememberedBike(storedSmartBike);
  const { startWorkoutSession } = useStartWorkoutSession();
  const { finishWorkoutSession } = useFinishWorkoutSession();

  // The intro comes first and is drawn alone. After it the welcome covers a livestream, or the
  // countdown covers any other video, and each of them gets `playVideo` to start playback.
  const [showIntro, setShowIntro] = useState(true);
  const [showWelcome, setShowWelcome] = useState(livestream);
  const [showCountdown, setShowCountdown] = useState(!livestream);
  // Says only that the overlay was asked for; it is drawn once the video is ready and no welcome
  // or countdown covers it.
  const [overlayWanted, setOverlayWanted] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const [paused, setPaused] = useState(true);
  // Drives the drawing, while `progressRef` holds the same values for code that runs outside a
  // render.
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  const [showSkip, setShowSkip] = useState(introDuration > 0);
  // The initializer runs once, so one animated value lasts through all renders and a running fade
  // is not lost.
  const [skipOpacity] = useState(() => new Animated.Value(1));
  // No AirPlay route can be read at mount here; the player's events report it.
  const [externalPlayback, setExternalPlayback] = useState(false);
  // Filled when the player reports its address. Casting waits for it, because the device loads the
  // media from that address.
  const [contentAddress, setContentAddress] = useState('');
  // Once the video has loaded, the member leaves through pause and end: a long press on a
  // playing video is too easy to make by mistake.
  const [videoLoaded, setVideoLoaded] = useState(false);
  // Set by a quit that leaves: the player goes (no sound, statistics or keep-awake under the
  // next screen), and the quit's navigation follows once it has gone.
  const [videoClosed, setVideoClosed] = useState(false);
  const leave = useRef<(() => void) | null>(null);

  useUpdateLivestreamWorkoutSession(workoutBike, livestream, paused);
  useStatusBarColor({ dark: showIntro });

  const player = useRef<VideoHandle>(null);
  const progressRef = useRef<Progress>(NO_PROGRESS);
  // Set when the fade starts and not cleared, so the fade happens once per mount.
  const skipFading = useRef(false);
  const quitting = useRef(false);
  const mounted = useRef(true);
  // The device's last reported position, kept so that local playback can take over there when the
  // cast ends.
  const lastCastPosition = useRef(0);
  const castPlaying = useRef(false);

  useEffect(() => {
    // Set again here and not just as the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on mount; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The record follows the route's workout, also when another handle replaced the record.
  useEffect(() => {
    // Runs after each render, having no dependency list, and writes only when the workout differs.
    const record = currentWorkoutBike();
    if (record.workout !== workout) record.workout = workout;
  });

  const castState = useCastState();
  const castSession = useCastSession();
  const castPlayerState = useCastPlayerState();

  const analytics = {
    id: workout.sys.id,
    admin_title: workout.administrativeTitle ?? '',
    platform: 'elvor',
  };

  // The one way in for a new position, from the video or the cast device. It is stable between
  // renders unless the intro length changes, so the casting effects that depend on it do not
  // restart needlessly.
  const handleProgress = useCallback(
    (event: VideoProgressEvent) => {
      const next = {
        currentTime: event.currentTime,
        playableDuration: event.playableDuration,
        seekableDuration: event.seekableDuration,
      };
      // The ref is written at once, whereas the state shows the value only after the next render;
      // a quit right after this event must see the new position.
      progressRef.current = next;
      setProgress(next);
      const record = currentWorkoutBike();
      record.video.currentTime = next.currentTime;
      record.video.totalTime = next.seekableDuration;
      // With an intro of 30 seconds, the first event at 30 or later starts the fade. The events
      // that follow would restart it but for the flag.
      if (introDuration > 0 && next.currentTime >= introDuration && !skipFading.current) {
        skipFading.current = true;
        Animated.timing(skipOpacity, {
          toValue: 0,
          duration: SKIP_FADE_MS,
          useNativeDriver,
        }).start(() => {
          // The animation can end after the screen has unmounted.
          if (mounted.current) setShowSkip(false);
        });
      }
    },
    [introDuration, skipOpacity],
  );

  const handlePlayback = ({ paused: pause, showVideoOverlay }: PlaybackRequest) => {
    // While a cast device plays, the request goes to it as well. A failed request is dropped, and
    // the device's own status later corrects `paused`.
    if (externalPlayback && castSession) {
      void (pause ? castSession.pause() : castSession.play()).catch(() => undefined);
    }
    // A livestream is not paused by this request: the overlay opens over it while the stream runs
    // on.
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

  // Starts playback and the session together. It sets `paused` directly because `handlePlayback`
  // leaves that state alone for a livestream, which also begins paused.
  const playVideo = () => {
    setPaused(false);
    startWorkoutSession(currentWorkoutBike().workout);
  };

  const skipIntro = () => {
    setShowSkip(false);
    // Brings back the loading indicator until `onSeek` reports the jump. During external playback
    // the player may be unmounted, so no `onSeek` would come and the bar would stay hidden.
    if (!externalPlayback) setVideoReady(false);
    player.current?.seek(introDuration);
    if (castSession) void castSession.seek(introDuration).catch(() => undefined);
    void logEvent('skip_intro', {
      description: 'Triggered when the user taps the skip button',
      ...analytics,
    });
  };

  // Runs after the render that removed the player has been committed, which is what puts the
  // navigation behind the player's removal.
  useEffect(() => {
    if (!videoClosed || !leave.current) return;
    const go = leave.current;
    // Cleared before the call, so the stored navigation can run only once.
    leave.current = null;
    go();
  }, [videoClosed]);

  const leaveScreen = (go: () => void) => {
    // After the back key the screen may be gone already; its navigation still follows.
    if (!mounted.current) return go();
    // Stored before the state changes, since the effect that reacts to `videoClosed` does nothing
    // without it.
    leave.current = go;
    setVideoClosed(true);
  };

  // Locks, pauses, reads what was played, ends the cast, finishes the session if enough was
  // played, and only then leaves. A failed finish keeps the member on the screen.
  const quit = async ({ fromBackKey = false } = {}) => {
    // The end of the video, a confirm and the back key may come together: one quit.
    if (quitting.current) return;
    // Set before the first await, so a second request arriving while this one waits is turned
    // away.
    quitting.current = true;
    if (mounted.current && !livestream) setPaused(true);
    // Read before the first await. Later progress events put a new object in the ref, so `played`
    // keeps the position at which the member quit.
    const played = progressRef.current;
    const record = currentWorkoutBike();
    const samples = snapshotSamples(record.bike);

    await logEvent('stop_workout', {
      description: 'User ends the workout by tapping on the end workout',
      ...analytics,
      view: 'WorkoutVideoScreen',
    });
    if (justRide) dispatch(resetJustRideState());
    // Failing to end the cast must not keep the member from finishing the session, so the error is
    // dropped.
    await endCastSession().catch(() => undefined);
    if (mounted.current) setExternalPlayback(false);

    const above = playedMoreThanAQuarter(played);
    // Stays undefined when too little was played: no finish call is made, and the destination is
    // chosen without a session.
    let session;
    if (above) {
      if (strength) {
        record.date = Date.now();
        // The weight may be text, so '72' counts as 72. A missing weight counts as 75, and text
        // that is no number as 0 instead of NaN.
        const weight = Number(store.getState().app.currentMemberProfile?.weight ?? 75) || 0;
        const calories = strengthCalories(workout, weight);
        // The computed value replaces the sampled calories with a list of one entry; with null the
        // samples stay as they were.
        if (calories !== null) samples.calories = [calories];
      }
      try {
        session = await finishWorkoutSession(played.currentTime, samples);
      } catch {
        // The session stays open: the member sees it failed and may quit again.
        showToast('error', translate('errors.generic'));
        // The lock opens on this path alone. After a success it stays shut, so a late end event or
        // back key cannot finish the session twice.
        quitting.current = false;
        return;
      }
    }

    const destination = quitDestination({ closedAbove: above, livestream, justRide, session });
    leaveScreen(() => {
      switch (destination.kind) {
        case 'detail':
          tryNavigate(navigation, Routes.WorkoutDetail, { item: workout });
          break;
        case 'finish':
          // Passes the samples read at the start of the quit, and takes the time and workout from
          // the finished session's answer.
          tryNavigate(navigation, Routes.WorkoutVideoFinish, {
            workoutBike: samples,
            sessionTime: destination.session.currentTime,
            workout: destination.session.workout,
            justRide: false,
          });
          break;
        case 'justRideIntro':
          tryNavigate(navigation, Routes.JustRideIntro);
          break;
        case 'back':
          // With the back key the platform has already gone back, so another `goBack` would leave
          // one screen too many.
          if (!fromBackKey) navigation.goBack();
          break;
      }
    });
  };
  // Without a back key, a video that never loads (failed lookup, dead stream) is left this way.
  const quitBeforeLoad = videoLoaded ? undefined : () => void quit();
  // The back listener and the cast timer are set up once and live long; through this ref they call
  // the quit of the latest render, with its current props and state.
  const quitRef = useRef(quit);
  useEffect(() => {
    quitRef.current = quit;
  });

  // The back key goes back as the platform does, and the quit runs along.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void quitRef.current({ fromBackKey: true });
      // False marks the key as unhandled here, so the platform's own back action still happens.
      return false;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (castSession || castState === 'connecting') {
      void logEvent('connect_casting_device', {
        description: 'User tapped on a casting device within the casting dialog',
        platform: 'elvor',
        target_type: 'chromecast',
      });
    }
  }, [castSession, castState]);

  const previousCastState = useRef<CastState | null>(castState);
  useEffect(() => {
    const previous = previousCastState.current;
    // Updated before the focus check, so a change that happens while the screen is out of focus is
    // still remembered.
    previousCastState.current = castState;
    if (!focused) return;
    // All of these must hold before media is loaded on the device. Each is a dependency of the
    // effect, so casting starts whichever of them comes last.
    if (castState === 'connected' && castSession && !showCountdown && contentAddress) {
      // The device picks up where the local video stands, or at the start when nothing was played.
      const startTime = progressRef.current.currentTime > 0 ? progressRef.current.currentTime : 0;
      void castSession.addChannel(CAST_CHANNEL).catch(() => undefined);
      castPlaying.current = true;
      castSession
        .loadMedia({
          contentId: workout.sys.id,
          contentUrl: contentAddress,
          title: workout.name ?? '',
          startTime,
        })
        .then(() => {
          // Switched only after the device has loaded the media, so a failed load leaves the local
          // video in place.
          if (mounted.current) setExternalPlayback(true);
        })
        .catch(() => undefined);
    } else if (castState === 'notConnected') {
      // Only a cast that was playing hands its position back; a plain state report resets nothing.
      if (castPlaying.current) {
        // Cleared at once, so a repeated report of the lost connection does not hand the position
        // back again.
        castPlaying.current = false;
        const position = lastCastPosition.current;
        void endCastSession()
          .catch(() => undefined)
          .then(() => {
            if (!mounted.current) return;
            // The position is set before external playback ends. Where the player was unmounted,
            // it then mounts again and its `onLoad` seeks to this position.
            handleProgress({ ...progressRef.current, currentTime: position });
            setExternalPlayback(false);
          });
      }
      // Logged only when a standing connection ended, not for an attempt that never connected.
      if (previous === 'connected') {
        void logEvent('disconnect_casting_device', {
          description: 'User tapped on the disconnect icon within the casting dialog',
          target_type: 'chromecast',
          platform: 'elvor',
        });
      }
    }
  }, [
    castState,
    showCountdown,
    castSession,
    focused,
    contentAddress,
    handleProgress,
    workout.sys.id,
    workout.name,
  ]);

  // While the device plays, its position drives the progress: the bar, the quarter and the end.
  useEffect(() => {
    if (!castSession || !externalPlayback) return;
    const timer = setInterval(() => {
      castSession
        .getStreamPosition()
        .then((position) => {
          // A missing position or 0 is ignored, so a device that has nothing to report yet does
          // not throw the progress back to the start.
          if (!position || !mounted.current) return;
          lastCastPosition.current = position;
          // The device gives only a position; the durations are carried over from the last
          // progress.
          handleProgress({ ...progressRef.current, currentTime: position });
          const { seekableDuration } = progressRef.current;
          // Stands in for the video's end event. With a length of 1800, a position of 1799 plays
          // on and 1800 quits. A length of 0 means none is known, so it ends nothing.
          if (seekableDuration > 0 && position >= seekableDuration) void quitRef.current();
        })
        .catch(() => undefined);
    }, CAST_POSITION_MS);
    return () => clearInterval(timer);
  }, [castSession, externalPlayback, handleProgress]);

  // The device's media status decides the pause input while it plays.
  const [seenPlayerState, setSeenPlayerState] = useState(castPlayerState);
  if (castPlayerState !== seenPlayerState) {
    setSeenPlayerState(castPlayerState);
    // Any other status leaves `paused` alone, so a member's own choice is kept when the device has
    // no clear answer.
    if (castPlayerState === 'playing') setPaused(false);
    else if (castPlayerState === 'paused' || castPlayerState === 'loading') setPaused(true);
  }

  // This early return comes after all the hooks, whose order must not change between renders. No
  // player is mounted yet, so cancelling can go straight back without a quit.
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

  // Hides the controls that would lie under a full-screen stage. The bar checks only the welcome,
  // so it can already show during the countdown.
  const covered = showWelcome || showCountdown;
  // On iOS the player stays during external playback because AirPlay runs through it; elsewhere it
  // is removed while the other device plays. A closed video or a workout without an entry id has
  // no player.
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
              // A player mounted again after a cast would begin at 0, so it is moved to the known
              // position. On the first load nothing has been played and no seek is made.
              if (progressRef.current.currentTime > 0) {
                player.current?.seek(progressRef.current.currentTime);
              }
              setVideoReady(true);
              // Unlike `videoReady`, this is not taken back, so the long press does not become a
              // way out again after a skip or a remount.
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

/**
 * The tap area covers the middle half of the width, from 25% to 75%, over the full height. The
 * loader lets touches through, so a tap still opens the overlay while the spinner shows. The skip
 * button is placed above the bar by adding the bar's height to its margin.
 */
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
