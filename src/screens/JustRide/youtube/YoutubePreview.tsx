/*
 * Looks up the metadata of a YouTube video whenever `videoId` changes and draws the answer as a
 * card. Each effect run starts one lookup, and its cleanup marks that run as finished, so an
 * answer arriving after an id change or an unmount is dropped. A failed lookup clears the
 * metadata, which removes the card.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CloseIcon } from '@/components/ui/icons/CloseIcon';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { getYoutubeMeta, type YoutubeMetadata } from '@/platform/youtube';
import { VideoIcon } from '../justRideIcons';

export type YoutubePreviewProps = {
  videoId: string;
  /**
   * Without it the card has no close button. The card does not hide itself on a tap; the caller
   * has to drop the id.
   */
  onRemove?: () => void;
};

/**
 * Longer titles are cut without an ellipsis: of 75 characters the first 60 are shown.
 */
const TITLE_LENGTH = 60;
/**
 * Shared by card and thumbnail; the thumbnail's width follows by the 16:9 ratio, so a height of 90
 * would give 160.
 */
const HEIGHT = theme.size['unit-xxxl'];

/** A chosen video as a card: thumbnail, title and channel; nothing until its lookup answers. */
export function YoutubePreview({ videoId, onRemove }: YoutubePreviewProps) {
  const [metadata, setMetadata] = useState<YoutubeMetadata>();
  // Only the answer for the id shown last counts, whatever order the lookups answer in.
  const latest = useRef(videoId);

  useEffect(() => {
    // Written in the effect rather than during render, so it names the id of a committed render.
    latest.current = videoId;
    // Belongs to this run alone: the callbacks below close over it, and the cleanup sets it before
    // the next run starts.
    let live = true;
    getYoutubeMeta(videoId).then(
      (answer) => {
        if (live && latest.current === videoId) setMetadata(answer);
      },
      () => {
        // Also handles the rejection, so a failed lookup does not surface as an unhandled one.
        if (live && latest.current === videoId) setMetadata(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [videoId]);

  // Covers both a lookup still pending on first mount and one that failed.
  if (!metadata) return null;
  return (
    <View testID="youtube-preview" style={styles.card}>
      <View style={styles.thumbnail}>
        {metadata.thumbnail_url ? (
          <Img
            testID="youtube-preview-thumbnail"
            source={{ uri: metadata.thumbnail_url }}
            contentFit="cover"
            style={styles.picture}
          />
        ) : (
          <VideoIcon testID="youtube-preview-placeholder" color={theme.colors.primary.white} />
        )}
      </View>
      <View style={styles.texts}>
        <Typography variant="heading4" uppercase>
          {(metadata.title ?? '').slice(0, TITLE_LENGTH)}
        </Typography>
        <Typography variant="meta2" lineHeight={16} style={styles.author}>
          {metadata.author_name}
        </Typography>
      </View>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          testID="youtube-preview-remove"
          onPress={onRemove}
          style={styles.remove}
        >
          <CloseIcon iconSize={20} color={theme.colors.primary.anthracite} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The remove button lies over the card's top right corner, outside the row layout; the wider right
 * padding of the texts leaves room for it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: HEIGHT,
    marginBottom: theme.size['unit-l'],
    backgroundColor: theme.colors.primary.white,
  },
  thumbnail: {
    height: HEIGHT,
    aspectRatio: 16 / 9,
    backgroundColor: theme.colors.grayOpacity,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flexShrink: 1, padding: 20, paddingRight: 32 },
  author: { opacity: 0.56 },
  remove: { position: 'absolute', top: 0, right: 0, margin: theme.size.unit },
});
