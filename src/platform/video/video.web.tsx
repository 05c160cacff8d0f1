/*
 * Plays a source in an HTML video element and turns its DOM events into the caller's callbacks.
 * One effect per address adds the listeners and attaches the source, directly or through hls.js;
 * two others run the progress timer and apply `paused`. They share the element and a ref to the
 * latest props, so a new callback never restarts the media. Playback starts from the pause effect
 * when data is already there, otherwise from `canplay`.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerProps, VideoResizeMode, VideoService } from './index';

// The browser form: an HTML5 video element. HLS plays natively where the browser can (Safari),
// elsewhere through hls.js over Media Source Extensions, loaded only when a stream needs it.

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const objectFit: Record<VideoResizeMode, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

type Detach = () => void;

/** Safari's AirPlay flag; no other browser has it. */
type WirelessVideo = HTMLVideoElement & { webkitCurrentPlaybackTargetIsWireless?: boolean };

/**
 * Looks for `.m3u8` at the end or right before a query, in either letter case: `/live.M3U8?t=1`
 * matches, `/a.m3u8/b` does not.
 */
const isHlsAddress = (uri: string) => /\.m3u8($|\?)/i.test(uri);

/**
 * A media duration is NaN before the metadata and Infinity for a live stream; both become 0.
 */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * Gives the end of the range around the position, not of the last range: with 0–10 and 40–50
 * buffered, position 5 gives 10. In a gap nothing is playable ahead, so the position itself comes
 * back.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let i = 0; i < buffered.length; i += 1) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i);
  }
  return currentTime;
}

function seekableEnd(video: HTMLVideoElement): number {
  const { seekable } = video;
  if (seekable.length > 0) return finite(seekable.end(seekable.length - 1));
  return finite(video.duration);
}

function attachSource(
  video: HTMLVideoElement,
  uri: string,
  onFatal: (message: string) => void,
): Detach {
  // `canPlayType` answers with an empty string for "no"; "maybe" is enough to take the native
  // route.
  if (!isHlsAddress(uri) || video.canPlayType(HLS_TYPE) !== '') {
    video.src = uri;
    // Removing the attribute alone leaves the old media in place; `load()` makes the element let
    // go of it.
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  }
  // The import can finish after the detach. This flag then stops a player from being created that
  // nothing would destroy.
  let detached = false;
  let destroy: Detach | undefined;
  import('hls.js')
    .then(({ default: Hls }) => {
      if (detached) return;
      if (!Hls.isSupported()) {
        onFatal('HLS is not supported in this browser.');
        return;
      }
      const hls = new Hls();
      // Non-fatal errors are left to hls.js; only those that end playback reach the caller.
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(data.details);
      });
      hls.loadSource(uri);
      hls.attachMedia(video);
      destroy = () => hls.destroy();
    })
    .catch(() => onFatal('The HLS player could not be loaded.'));
  return () => {
    detached = true;
    destroy?.();
  };
}

export function VideoPlayer(props: VideoPlayerProps) {
  const {
    ref,
    source,
    paused = false,
    style,
    resizeMode = 'contain',
    progressUpdateInterval = 250,
    controls = false,
    testID,
  } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  // Handlers change on every render of the caller; the element's listeners read the latest.
  const handlers = useRef(props);
  // Runs after each render and is declared before the other effects, so they already find the new
  // handlers when they run in the same pass.
  useEffect(() => {
    handlers.current = props;
  });
  // The `canplay` listener is made once per address and would keep an old `paused`; it reads this
  // ref instead.
  const pausedRef = useRef(paused);
  const uri = source?.uri;

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video || !uri) return;
    // The last reported rate. Starting at 0 means a pause before any playback reports nothing, and
    // a rate change while paused stays silent too.
    let rate = 0;
    const reportRate = () => {
      const next = video.paused ? 0 : video.playbackRate;
      if (next === rate) return;
      rate = next;
      handlers.current.onPlaybackRateChange?.({ playbackRate: next });
    };
    const listeners: [string, () => void][] = [
      [
        'loadedmetadata',
        () =>
          handlers.current.onLoad?.({
            duration: finite(video.duration),
            currentTime: video.currentTime,
          }),
      ],
      // A play asked for before the source was attached starts once there is something to play.
      ['canplay', () => !pausedRef.current && video.paused && play(video)],
      ['playing', reportRate],
      ['pause', reportRate],
      ['ratechange', reportRate],
      [
        'seeked',
        () =>
          handlers.current.onSeek?.({
            currentTime: video.currentTime,
            seekTime: video.currentTime,
          }),
      ],
      ['ended', () => handlers.current.onEnd?.()],
      [
        'error',
        () =>
          handlers.current.onError?.({
            error: { errorString: video.error?.message || 'Video error', code: video.error?.code },
          }),
      ],
      [
        'webkitcurrentplaybacktargetiswirelesschanged',
        () =>
          handlers.current.onExternalPlaybackChange?.({
            isExternalPlaybackActive: Boolean(
              (video as WirelessVideo).webkitCurrentPlaybackTargetIsWireless,
            ),
          }),
      ],
    ];
    // Listeners go on before the source is attached, so no event of the new media is missed.
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    handlers.current.onLoadStart?.({ uri });
    const detach = attachSource(video, uri, (message) =>
      handlers.current.onError?.({ error: { errorString: message } }),
    );
    return () => {
      detach();
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, [uri]);

  useEffect(() => {
    const video = element.current;
    if (!video || !uri) return;
    const timer = setInterval(() => {
      // Below a ready state of 1 there is no metadata yet, so no times worth reporting.
      if (video.paused || video.readyState < 1) return;
      handlers.current.onProgress?.({
        currentTime: video.currentTime,
        playableDuration: bufferedEnd(video),
        seekableDuration: seekableEnd(video),
      });
    }, progressUpdateInterval);
    return () => clearInterval(timer);
  }, [uri, progressUpdateInterval]);

  useEffect(() => {
    pausedRef.current = paused;
    const video = element.current;
    if (!video || !uri) return;
    if (paused) video.pause();
    else if (video.readyState >= 2) play(video);
  }, [paused, uri]);

  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <video
          ref={element}
          data-testid={testID}
          controls={controls}
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: objectFit[resizeMode] }}
        />
      ) : null}
    </View>
  );
}

/** Plays; a browser that refuses sound without a gesture gets the video muted rather than stuck. */
function play(video: HTMLVideoElement): void {
  // The muted retry happens once, since it needs `video.muted` to be false. Other rejections, such
  // as a pause interrupting the start, are dropped.
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      video.play().catch(() => undefined);
    }
  });
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });

({ VideoPlayer }) satisfies VideoService;
