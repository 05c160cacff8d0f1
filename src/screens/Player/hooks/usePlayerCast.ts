import { useEffect, useRef, useState, type RefObject } from 'react';
import { logEvent } from '@/platform/analytics';
import {
  endCastSession,
  useCastPlayerState,
  useCastSession,
  useCastState,
  type CastState,
} from '@/platform/cast';
import type { VideoProgressEvent } from '@/platform/video';
import type { Workout } from '@/services/content';
import type { Progress } from './usePlayerProgress';

export const CAST_CHANNEL = 'urn:x-cast:com.korvano.elvor';
const CAST_POSITION_MS = 1000;

type CastOptions = {
  workout: Workout;
  focused: boolean;
  /** The countdown still covers the player: nothing is cast before it ends. */
  showCountdown: boolean;
  /** The address of the video's stream, once the player has it. */
  contentAddress: string;
  externalPlayback: boolean;
  progressRef: RefObject<Progress>;
  handleProgress: (event: VideoProgressEvent) => void;
  mounted: RefObject<boolean>;
  setPaused: (paused: boolean) => void;
  setExternalPlayback: (active: boolean) => void;
  quitRef: RefObject<() => Promise<void>>;
};

/**
 * Casting: a device that connects takes the video at its position; while it plays, its
 * position and media status drive the player; when it goes, the position comes back.
 */
export function usePlayerCast(options: CastOptions) {
  const { workout, focused, showCountdown, contentAddress, externalPlayback } = options;
  const { progressRef, handleProgress, mounted, setPaused, setExternalPlayback, quitRef } = options;
  const castState = useCastState();
  const castSession = useCastSession();
  const castPlayerState = useCastPlayerState();
  const lastCastPosition = useRef(0);
  const castPlaying = useRef(false);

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
    previousCastState.current = castState;
    if (!focused) return;
    if (castState === 'connected' && castSession && !showCountdown && contentAddress) {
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
          if (mounted.current) setExternalPlayback(true);
        })
        .catch(() => undefined);
    } else if (castState === 'notConnected') {
      // Only a cast that was playing hands its position back; a plain state report resets nothing.
      if (castPlaying.current) {
        castPlaying.current = false;
        const position = lastCastPosition.current;
        void endCastSession()
          .catch(() => undefined)
          .then(() => {
            if (!mounted.current) return;
            handleProgress({ ...progressRef.current, currentTime: position });
            setExternalPlayback(false);
          });
      }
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
    progressRef,
    mounted,
    setExternalPlayback,
  ]);

  // While the device plays, its position drives the progress: the bar, the quarter and the end.
  useEffect(() => {
    if (!castSession || !externalPlayback) return;
    const timer = setInterval(() => {
      castSession
        .getStreamPosition()
        .then((position) => {
          if (!position || !mounted.current) return;
          lastCastPosition.current = position;
          handleProgress({ ...progressRef.current, currentTime: position });
          const { seekableDuration } = progressRef.current;
          if (seekableDuration > 0 && position >= seekableDuration) void quitRef.current();
        })
        .catch(() => undefined);
    }, CAST_POSITION_MS);
    return () => clearInterval(timer);
  }, [castSession, externalPlayback, handleProgress, mounted, progressRef, quitRef]);

  // The device's media status decides the pause input while it plays.
  const [seenPlayerState, setSeenPlayerState] = useState(castPlayerState);
  if (castPlayerState !== seenPlayerState) {
    setSeenPlayerState(castPlayerState);
    if (castPlayerState === 'playing') setPaused(false);
    else if (castPlayerState === 'paused' || castPlayerState === 'loading') setPaused(true);
  }

  return { castSession };
}
