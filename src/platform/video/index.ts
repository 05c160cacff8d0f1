import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoSource = { uri: string };

export type VideoLoadStartEvent = { uri: string };
/** `duration` in seconds; 0 when the media does not tell (a live stream). */
export type VideoLoadEvent = { duration: number; currentTime: number };
export type VideoProgressEvent = {
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
};
export type VideoSeekEvent = { currentTime: number; seekTime: number };
/** 0 while paused. */
export type VideoPlaybackRateEvent = { playbackRate: number };
export type VideoExternalPlaybackEvent = { isExternalPlaybackActive: boolean };
export type VideoErrorEvent = { error: { errorString?: string; code?: number } };

/** What a caller can do with a mounted player. */
export type VideoHandle = {
  /** Moves the position to `seconds`; `onSeek` follows once it is done. */
  seek: (seconds: number) => void;
};

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export type VideoPlayerProps = {
  ref?: Ref<VideoHandle>;
  /** Without a source the player shows an empty black box and loads nothing. */
  source?: VideoSource;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  resizeMode?: VideoResizeMode;
  /** Milliseconds between progress events while playing. */
  progressUpdateInterval?: number;
  controls?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  mixWithOthers?: 'mix' | 'duck' | 'inherit';
  /** AirPlay (iOS) and the browser's own remote playback. */
  allowsExternalPlayback?: boolean;
  testID?: string;
  onLoadStart?: (event: VideoLoadStartEvent) => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onSeek?: (event: VideoSeekEvent) => void;
  onPlaybackRateChange?: (event: VideoPlaybackRateEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  onExternalPlaybackChange?: (event: VideoExternalPlaybackEvent) => void;
};

export type VideoService = {
  /** The platform's video player: HLS sources, progress, seek, rate and end events. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
};

export { VideoPlayer } from './video';
