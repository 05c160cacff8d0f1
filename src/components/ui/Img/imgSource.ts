import type { DimensionValue } from 'react-native';
import {
  getContentfulImageSource,
  getSize,
  isContentfulImage,
  type ContentfulImageOptions,
} from './contentfulImage';

/** A built-in picture (`ImageIndex`), a record with the address, or nothing. */
export type ImgSource = number | { uri?: string; [key: string]: unknown } | null | undefined;

export type ResolvedImgSource =
  | number
  | { uri?: string; imageWidth?: number; imageHeight?: number; [key: string]: unknown }
  | null
  | undefined;

type SizeInput = DimensionValue | null | undefined;

function drawnSize(given: number | undefined, fromStyle: SizeInput): number | undefined {
  const size = given ? given : getSize(fromStyle);
  return typeof size === 'number' ? size : undefined;
}

/**
 * The picture an `Img` shows: the placeholder after a failure; a built-in picture as it
 * is; a record with its drawn size, as a sized rendition when it is a CMS picture.
 */
export function resolveImgSource(input: {
  source: ImgSource;
  placeholderSource?: ImgSource;
  failed: boolean;
  width?: number;
  height?: number;
  styleWidth?: SizeInput;
  styleHeight?: SizeInput;
  contentfulOptions?: ContentfulImageOptions;
}): ResolvedImgSource {
  const { source, failed } = input;
  if (failed) return input.placeholderSource;
  if (source === null || typeof source !== 'object' || !source.uri) return source;
  const width = drawnSize(input.width, input.styleWidth);
  const height = drawnSize(input.height, input.styleHeight);
  if (isContentfulImage(source.uri)) {
    return {
      ...getContentfulImageSource(source.uri, input.contentfulOptions, width, height),
      imageWidth: width,
      imageHeight: height,
    };
  }
  return { ...source, imageWidth: width, imageHeight: height };
}

/** Identifies a picture to load; a new key starts a new load. */
export function sourceKey(source: ResolvedImgSource): string {
  if (source === null || source === undefined) return '';
  if (typeof source === 'number') return `asset:${source}`;
  return `uri:${source.uri ?? ''}`;
}
