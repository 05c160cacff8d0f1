import { getYoutubeMeta } from '@/platform/youtube';
import { videoIdFromLink } from './youtubeLink';

/**
 * The link check: `submitUrl` cuts the video id from a pasted link and accepts it once
 * YouTube's metadata for it has a title. Outcomes come only through the callbacks given with
 * that call; no lookup is cancelled or outdated by a later one.
 */
export function useJustRideVideoUrl(
  onValidUrl: (videoId: string) => void,
  onInvalidUrl: () => void,
  onSubmitUrl?: () => void,
): { submitUrl: (text: string) => void } {
  const submitUrl = (text: string) => {
    onSubmitUrl?.();
    const videoId = videoIdFromLink(text);
    if (videoId === null) {
      onInvalidUrl();
      return;
    }
    getYoutubeMeta(videoId).then(
      (metadata) => (metadata.title ? onValidUrl(videoId) : onInvalidUrl()),
      () => onInvalidUrl(),
    );
  };
  return { submitUrl };
}
