/*
 * Connects the app's cast interface to the Google Cast library on native platforms. Hooks and
 * calls pass straight through, with a missing value turned into null, while the session hook joins
 * the library's session and its media client into one handle.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import GoogleCast, {
  CastButton as NativeCastButton,
  useCastDevice,
  useCastSession as useNativeCastSession,
  useCastState as useNativeCastState,
  useMediaStatus,
  useRemoteMediaClient,
} from 'react-native-google-cast';
import type {
  AirPlayButtonProps,
  CastButtonProps,
  CastPlayerState,
  CastService,
  CastSessionHandle,
  CastState,
} from './index';

export function CastButton({ style, tintColor, testID }: CastButtonProps) {
  // The style prop may be a nested array, so it is flattened into one plain object for the native
  // button.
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

export function useCastState(): CastState | null {
  return useNativeCastState() ?? null;
}

export function useCastSession(): CastSessionHandle | null {
  const session = useNativeCastSession();
  const client = useRemoteMediaClient();
  // Both parts are needed: channels belong to the session, playback to the client. While either is
  // missing the result is null. The memo keeps the handle's identity until one of them changes, so
  // effects that depend on it do not rerun on every render.
  return useMemo(() => {
    if (!session || !client) return null;
    return {
      addChannel: async (namespace) => {
        await session.addChannel(namespace);
      },
      loadMedia: ({ contentId, contentUrl, title, startTime }) =>
        client.loadMedia({
          autoplay: true,
          mediaInfo: { contentId, contentUrl, metadata: { type: 'movie', title } },
          startTime,
        }),
      play: () => client.play(),
      pause: () => client.pause(),
      seek: (seconds) => client.seek({ position: seconds }),
      getStreamPosition: () => client.getStreamPosition(),
    };
  }, [session, client]);
}

export function useCastPlayerState(): CastPlayerState | null {
  return useMediaStatus()?.playerState ?? null;
}

export function endCastSession(): Promise<void> {
  // Passing true also stops playback on the device instead of only leaving the session.
  return GoogleCast.getSessionManager().endCurrentSession(true);
}

// Has no effect at run time; it makes the type checker compare these exports with CastService.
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
