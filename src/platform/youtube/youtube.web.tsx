import { useEffect, useRef, useState, type RefObject } from 'react';
import { config } from '@/config';
import type { YoutubePlayerParams, YoutubePlayerProps, YoutubeService } from './index';
import { playableVideoId } from './oembed';

const flag = (value: boolean | undefined) => (value ? '1' : '0');

/** The embed page of a playable id, with the player parameters of YouTube's embed API. */
export function embedAddress(id: string, autoplay: boolean, params?: YoutubePlayerParams): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    playsinline: '1',
    autoplay: flag(autoplay),
    controls: flag(params?.controls ?? true),
    modestbranding: flag(params?.modestbranding),
    fs: flag(!params?.preventFullScreen),
  });
  return `${config.youtubeEmbedUrl}/${encodeURIComponent(id)}?${query.toString()}`;
}

function embedOrigin(): string | null {
  try {
    return new URL(config.youtubeEmbedUrl).origin;
  } catch {
    return null;
  }
}

/** Plays or pauses through the embed API's messages, addressed to the embed page's origin only. */
function sendPlayState(frame: RefObject<HTMLIFrameElement | null>, playing: boolean) {
  const origin = embedOrigin();
  if (!origin) return;
  const func = playing ? 'playVideo' : 'pauseVideo';
  frame.current?.contentWindow?.postMessage(
    JSON.stringify({ event: 'command', func, args: [] }),
    origin,
  );
}

// The browser form: the embed page in an iframe. A build setting points it at the dev
// stack's stand-in page, so tests never reach YouTube.
export function YoutubePlayer({
  videoId,
  play,
  width,
  height,
  initialPlayerParams,
}: YoutubePlayerProps) {
  const id = playableVideoId(videoId);
  const frame = useRef<HTMLIFrameElement>(null);
  const playing = useRef(play);
  // The address is made once per video, with the play state of that moment; later changes
  // travel as messages, so pausing never reloads the page.
  const [shown, setShown] = useState({ id, src: embedAddress(id, play, initialPlayerParams) });
  if (shown.id !== id) setShown({ id, src: embedAddress(id, play, initialPlayerParams) });
  // Until the embed page has loaded, the frame holds a blank page of another origin.
  const loadedSrc = useRef<string | null>(null);

  useEffect(() => {
    playing.current = play;
    if (loadedSrc.current === shown.src) sendPlayState(frame, play);
  }, [play, shown.src]);

  if (!id) return null;
  return (
    <iframe
      ref={frame}
      title="YouTube"
      data-testid="youtube-player"
      src={shown.src}
      width={width}
      height={height}
      allow="autoplay; encrypted-media"
      onLoad={() => {
        loadedSrc.current = shown.src;
        sendPlayState(frame, playing.current);
      }}
      style={{ border: 0, display: 'block' }}
    />
  );
}

({ YoutubePlayer }) satisfies YoutubeService;
