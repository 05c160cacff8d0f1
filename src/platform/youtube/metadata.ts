/** The fields of YouTube's oEmbed answer that the app reads. */
export type YoutubeMetadata = {
  title?: string;
  thumbnail_url?: string;
  author_name?: string;
};
