import YoutubeIframe from 'react-native-youtube-iframe';
import { config } from '@/config';
import type { YoutubePlayerProps, YoutubeService } from './index';
import { playableVideoId } from './oembed';

/**
 * The player page is the library's own HTML, carried in the app, given the app's own web origin
 * as its address: the library's default page lives on a third-party host, and YouTube asks
 * embeds for an origin.
 */
export const PLAYER_PAGE_ORIGIN = new URL(config.shareBaseUrl).origin;

/** The only origins the player's web view may navigate to: its page and YouTube's. */
export const PLAYER_ORIGINS = [
  PLAYER_PAGE_ORIGIN,
  'https://www.youtube.com',
  'https://m.youtube.com',
  'https://www.youtube-nocookie.com',
];

const webViewProps = { originWhitelist: PLAYER_ORIGINS };

export function YoutubePlayer({
  videoId,
  play,
  width,
  height,
  initialPlayerParams,
}: YoutubePlayerProps) {
  const id = playableVideoId(videoId);
  if (!id) return null;
  return (
    <YoutubeIframe
      videoId={id}
      play={play}
      width={width}
      height={height}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
      webViewProps={webViewProps}
      // The library has no branding switch any more; YouTube ignores it since 2023.
      initialPlayerParams={{
        controls: initialPlayerParams?.controls,
        preventFullScreen: initialPlayerParams?.preventFullScreen,
      }}
    />
  );
}

// Compile-time check that the player still fits the shared service type; the object itself is
// discarded.
({ YoutubePlayer }) satisfies YoutubeService;
