import { StyleSheet } from 'react-native';
import GoogleCast, {
  CastButton as NativeCastButton,
  useCastDevice,
} from 'react-native-google-cast';
import type { AirPlayButtonProps, CastButtonProps, CastService, CastState } from './index';

export function CastButton({ style, tintColor, testID }: CastButtonProps) {
  return (
    <NativeCastButton testID={testID} style={StyleSheet.flatten(style)} tintColor={tintColor} />
  );
}

// This build links no AirPlay route picker view, so there is no button to draw.
export function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}

export async function getCastState(): Promise<CastState | null> {
  return (await GoogleCast.getCastState()) ?? null;
}

export function showCastDialog(): Promise<boolean> {
  return GoogleCast.showCastDialog();
}

export function useCastDeviceName(): string | null {
  return useCastDevice()?.friendlyName ?? null;
}

({
  CastButton,
  AirPlayButton,
  getCastState,
  showCastDialog,
  useCastDeviceName,
}) satisfies CastService;
