/*
 * Plays a video through the iframe library after cutting the id to its playable start; `&t=10`
 * leaves an empty id, and nothing is drawn.
 */
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubePlayerProps, YoutubeService } from './index';
import { playableVideoId } from './oembed';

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
