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
};

export { AirPlayButton, CastButton, getCastState, showCastDialog, useCastDeviceName } from './cast';
