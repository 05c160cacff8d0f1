import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps, VideoService } from '../index';

// A player without media for tests: it "loads" any source after a short delay and plays a
// media of `simulatedVideo.duration` seconds in real timer time, so fake timers drive it.

export const simulatedVideo = {
  /** The media length the next loads report, in seconds. */
  duration: 60,
  /** Milliseconds from the load start to the load. */
  loadDelayMs: 100,
  /** The sources the mounted players were given, in order. */
  sources: [] as string[],
  reset() {
    this.duration = 60;
    this.loadDelayMs = 100;
    this.sources = [];
  },
};

export function VideoPlayer(props: VideoPlayerProps) {
  const { ref, source, paused = false, progressUpdateInterval = 250, testID } = props;
  const uri = source?.uri;
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const media = useRef({ loaded: false, position: 0, duration: 0, rate: 0, ended: false });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        const state = media.current;
        state.position = Math.max(0, Math.min(seconds, state.duration));
        state.ended = false;
        setTimeout(() =>
          handlers.current.onSeek?.({ currentTime: state.position, seekTime: seconds }),
        );
      },
    }),
    [],
  );

  useEffect(() => {
    if (!uri) return;
    simulatedVideo.sources.push(uri);
    const state = media.current;
    Object.assign(state, { loaded: false, position: 0, duration: 0, rate: 0, ended: false });
    handlers.current.onLoadStart?.({ uri });
    const timer = setTimeout(() => {
      state.loaded = true;
      state.duration = simulatedVideo.duration;
      handlers.current.onLoad?.({ duration: state.duration, currentTime: 0 });
    }, simulatedVideo.loadDelayMs);
    return () => clearTimeout(timer);
  }, [uri]);

  useEffect(() => {
    if (!uri) return;
    const state = media.current;
    const setRate = (rate: number) => {
      if (state.rate === rate) return;
      state.rate = rate;
      handlers.current.onPlaybackRateChange?.({ playbackRate: rate });
    };
    const timer = setInterval(() => {
      if (!state.loaded) return;
      if (paused || state.ended) {
        setRate(0);
        return;
      }
      setRate(1);
      state.position = Math.min(state.position + progressUpdateInterval / 1000, state.duration);
      handlers.current.onProgress?.({
        currentTime: state.position,
        playableDuration: state.duration,
        seekableDuration: state.duration,
      });
      if (state.position >= state.duration) {
        state.ended = true;
        setRate(0);
        handlers.current.onEnd?.();
      }
    }, progressUpdateInterval);
    return () => clearInterval(timer);
  }, [uri, paused, progressUpdateInterval]);

  return <View testID={testID} />;
}

({ VideoPlayer }) satisfies VideoService;
