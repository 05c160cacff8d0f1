import type { ComponentType } from 'react';

export type { YoutubeMetadata } from './metadata';

export type YoutubePlayerParams = {
  controls?: boolean;
  modestbranding?: boolean;
  preventFullScreen?: boolean;
};

export type YoutubePlayerProps = {
  /** A video id as the link check cut it; the player plays only its safe leading part. */
  videoId: string;
  /** True plays, false pauses. */
  play: boolean;
  width: number;
  height: number;
  initialPlayerParams?: YoutubePlayerParams;
};

export type YoutubeService = {
  /** The embedded player; draws nothing for an id without a playable part. */
  YoutubePlayer: ComponentType<YoutubePlayerProps>;
};

export { getYoutubeMeta, playableVideoId, watchAddress } from './oembed';
export { YoutubePlayer } from './youtube';
