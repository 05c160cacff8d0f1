/*
 * Draws one picture and tracks its loading by key instead of by plain flags. The source is
 * resolved to a wanted picture, whose key is compared with the last loaded and last failed keys;
 * the results decide between picture, fallback and spinner. The image's load events write those
 * keys, which leads to the next render.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { theme } from '@/components/ui/theme/theme';
import type { ContentfulImageOptions } from './contentfulImage';
import { resolveImgSource, sourceKey, type ImgSource } from './imgSource';

export type ImgProps = {
  source?: ImgSource;
  style?: StyleProp<ImageStyle>;
  withLoader?: boolean;
  loaderColor?: string;
  placeholderSource?: ImgSource;
  contentFit?: ImageContentFit;
  contentfulOptions?: ContentfulImageOptions;
  width?: number;
  height?: number;
  testID?: string;
};

/** A picture with a spinner until it loads; CMS pictures come as sized renditions. */
export function Img({
  source,
  style,
  withLoader = true,
  loaderColor = theme.colors.primary.orange,
  placeholderSource,
  contentFit = 'cover',
  contentfulOptions,
  width,
  height,
  testID,
}: ImgProps) {
  // The flags belong to one picture: a new source or address starts clear and loads again.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // Flattened so that width and height can be memo dependencies by value; a style array built anew
  // on each render then does not resolve the source again.
  const flat = StyleSheet.flatten(style) ?? {};

  // Resolved with failed set to false even after a failure, so the key below keeps naming the
  // wanted picture and not its placeholder.
  const wanted = useMemo(
    () =>
      resolveImgSource({
        source,
        failed: false,
        width,
        height,
        styleWidth: flat.width,
        styleHeight: flat.height,
        contentfulOptions,
      }),
    [source, width, height, flat.width, flat.height, contentfulOptions],
  );
  const key = sourceKey(wanted);
  // Derived by comparison, so no effect has to reset anything: when the source changes, the old
  // key simply stops matching.
  const failed = failedKey === key;
  const picture = failed ? resolveImgSource({ source, placeholderSource, failed }) : wanted;
  // A failure counts as loaded, otherwise the spinner would stay on top of the fallback forever,
  // as the fallback's own events are ignored.
  const loaded = failed || loadedKey === key;

  // Reached with no source, or after a failure without a placeholder; the box keeps its style so
  // the layout does not jump.
  if (picture === null || picture === undefined) {
    return <View testID={testID} style={style} />;
  }

  return (
    <View style={[styles.frame, style]}>
      <Image
        testID={testID}
        style={StyleSheet.absoluteFill}
        source={picture}
        placeholder={placeholderSource ?? undefined}
        contentFit={contentFit}
        transition={300}
        onLoadStart={() => {
          // Events of the placeholder shown after a failure do not count.
          if (failed) return;
          // Clears the flag only if it belongs to this picture; a key stored for another one is
          // left alone.
          setLoadedKey((current) => (current === key ? null : current));
          setFailedKey((current) => (current === key ? null : current));
        }}
        // onLoadEnd also follows an error, so only onLoad clears the failed flag.
        onLoad={() => {
          if (failed) return;
          setLoadedKey(key);
          setFailedKey((current) => (current === key ? null : current));
        }}
        onLoadEnd={() => {
          if (failed) return;
          setLoadedKey(key);
        }}
        onError={() => {
          if (failed) return;
          // From the next render on, the fallback is drawn and the handlers return early, so a
          // late load end cannot undo this.
          setFailedKey(key);
          setLoadedKey(key);
        }}
      />
      {withLoader && !loaded ? (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator testID="img-loader" size="small" color={loaderColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
