import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

export type CastButtonProps = {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  testID?: string;
};

export type AirPlayButtonProps = {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  activeTintColor?: string;
};

/** The media status's player state on the cast device. */
export type CastPlayerState = 'playing' | 'paused' | 'loading' | 'buffering' | 'idle';

export type CastMedia = {
  contentId: string;
  contentUrl: string;
  title: string;
  /** Seconds into the media where playback starts. */
  startTime: number;
};

/** The current cast session with its remote media client. */
export type CastSessionHandle = {
  /** Adds a custom message channel to the session. */
  addChannel: (namespace: string) => Promise<void>;
  /** Loads the media on the device and plays it at once. */
  loadMedia: (media: CastMedia) => Promise<void>;
  play: () => Promise<void>;
  pause: () => Promise<void>;
  seek: (seconds: number) => Promise<void>;
  /** Seconds; null while the device reports none. */
  getStreamPosition: () => Promise<number | null>;
};

export type CastService = {
  /** The platform's cast button; pressed on its own it opens the device dialog. */
  CastButton: ComponentType<CastButtonProps>;
  /** The AirPlay route picker (iOS), preferring video devices; nothing elsewhere. */
  AirPlayButton: ComponentType<AirPlayButtonProps>;
  getCastState: () => Promise<CastState | null>;
  /** Opens the device dialog; resolves once it is shown. */
  showCastDialog: () => Promise<boolean>;
  /** The friendly name of the connected cast device, or null while none is connected. */
  useCastDeviceName: () => string | null;
  useCastState: () => CastState | null;
  /** The session with a remote media client, or null while there is none. */
  useCastSession: () => CastSessionHandle | null;
  useCastPlayerState: () => CastPlayerState | null;
  /** Ends the current session, stopping playback on the device; nothing without one. */
  endCastSession: () => Promise<void>;
};

export {
  AirPlayButton,
  CastButton,
  endCastSession,
  getCastState,
  showCastDialog,
  useCastDeviceName,
  useCastPlayerState,
  useCastSession,
  useCastState,
} from './cast';
