import { config } from '@/config';
import type { YoutubeMetadata } from './metadata';

const PLAYABLE_ID = /^[A-Za-z0-9_-]*/;

/**
 * The part of an id that a player may be given: its leading run of letters, digits, "_" and
 * "-". Whatever else a pasted link left in the id (a start time, a playlist, markup) is dropped.
 */
export function playableVideoId(videoId: string | null | undefined): string {
  return PLAYABLE_ID.exec(videoId ?? '')?.[0] ?? '';
}

/** YouTube's watch address of an id; the lookup asks about this, never the pasted address. */
export function watchAddress(videoId: string): string {
  return `https://www.youtube.com/watch?v=${videoId}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The video's oEmbed record; rejects on any failure or an answer that is not a record. */
export async function getYoutubeMeta(videoId: string): Promise<YoutubeMetadata> {
  // The whole watch address is one query value, so nothing in the id can add parameters.
  const query = `url=${encodeURIComponent(watchAddress(videoId))}&format=json`;
  const response = await fetch(`${config.oembedUrl}?${query}`, {
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`oEmbed answered ${response.status}`);
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) throw new Error('oEmbed answered no record');
  const record = body as Record<string, unknown>;
  return {
    title: text(record.title),
    thumbnail_url: text(record.thumbnail_url),
    author_name: text(record.author_name),
  };
}
