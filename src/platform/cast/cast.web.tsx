/*
 * Offers the cast interface in the browser on top of one simulated device shared by the whole
 * module. Components read that device through its subscription and immutable snapshots, so a
 * connect, disconnect or player change rerenders them, while buttons and session handles call the
 * device directly.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { config } from '@/config';
import type {
  AirPlayButtonProps,
  CastButtonProps,
  CastPlayerState,
  CastService,
  CastSessionHandle,
  CastState,
} from './index';
import { SimulatedCastDevice } from './simulated/simulatedCastDevice';

// Browsers offer no cast sender here: without the simulated device there are never devices,
// and the button stays an empty box.

/** The one simulated device; the build setting turns it on, tests may too. */
export const simulatedCastDevice = new SimulatedCastDevice(config.simulatedCast);

function useDevice() {
  // React compares snapshots by identity, so the device must return the same object until
  // something changes and a new one when it does.
  return useSyncExternalStore(simulatedCastDevice.subscribe, simulatedCastDevice.getSnapshot);
}

export function CastButton({ style, testID }: CastButtonProps) {
  const { state } = useDevice();
  if (state === 'noDevicesAvailable') return <View testID={testID} style={style} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={simulatedCastDevice.name}
      style={[style, { backgroundColor: state === 'connected' ? '#FE7000' : '#FFFFFF' }]}
      onPress={() => {
        // There is no dialog here: a press connects at once, or ends the session when one is
        // running.
        if (state === 'connected') simulatedCastDevice.disconnect();
        else simulatedCastDevice.connect();
      }}
    />
  );
}

export function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}

export async function getCastState(): Promise<CastState | null> {
  return simulatedCastDevice.getSnapshot().state;
}

export async function showCastDialog(): Promise<boolean> {
  // False when the device is off or already connected. True means only that connecting has begun;
  // the connected state follows in a later snapshot.
  return simulatedCastDevice.connect();
}

export function useCastDeviceName(): string | null {
  return useDevice().connected ? simulatedCastDevice.name : null;
}

export function useCastState(): CastState | null {
  return useDevice().state;
}

export function useCastSession(): CastSessionHandle | null {
  const { connected } = useDevice();
  // The device never changes, so connected alone decides the handle: null until the link is up,
  // then one stable object until it ends.
  return useMemo(() => {
    if (!connected) return null;
    const device = simulatedCastDevice;
    return {
      addChannel: async (namespace) => {
        device.channels.push(namespace);
      },
      loadMedia: async (media) => device.loadMedia(media),
      play: async () => device.play(),
      pause: async () => device.pause(),
      seek: async (seconds) => device.seek(seconds),
      getStreamPosition: async () => device.streamPosition(),
    };
  }, [connected]);
}

export function useCastPlayerState(): CastPlayerState | null {
  return useDevice().playerState;
}

export async function endCastSession(): Promise<void> {
  // Without the check, disconnecting would still reset the device and notify its subscribers when
  // there is no session to end.
  if (simulatedCastDevice.getSnapshot().connected) simulatedCastDevice.disconnect();
}

({
  CastButton,
  AirPlayButton,
  getCastState,
  showCastDialog,
  useCastDeviceName,
  useCastState,
  useCastSession,
  useCastPlayerState,
  endCastSession,
}) satisfies CastService;
