import { View } from 'react-native';
import type { AirPlayButtonProps, CastButtonProps, CastService, CastState } from './index';

// Browsers offer no cast sender here: there are never devices, and the button stays an empty box.
export function CastButton({ style, testID }: CastButtonProps) {
  return <View testID={testID} style={style} />;
}

export function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}

export async function getCastState(): Promise<CastState | null> {
  return 'noDevicesAvailable';
}

export async function showCastDialog(): Promise<boolean> {
  return false;
}

export function useCastDeviceName(): string | null {
  return null;
}

({
  CastButton,
  AirPlayButton,
  getCastState,
  showCastDialog,
  useCastDeviceName,
}) satisfies CastService;
