/*
 * Answers oEmbed lookups, player pages and thumbnails on the local server in place of YouTube, all
 * from the one table of seeded videos. An oEmbed request has its parameters, format and watch
 * address checked in that order before the video is looked up, and its answer points back to this
 * same server for the player and the picture. Refusals are thrown as HttpError inside route
 * callbacks wrapped by `handle`. The player page's message filter and its framing policy both draw
 * on the `webOrigins` setting.
 */
import { Router, type Request } from 'express';
import type { DevstackContext } from '../context';
import { escapeHtml, handle, HttpError } from '../http';
import { renderPng } from '../pictures';
import type { DevServer } from './types';

/** The videos the oEmbed stand-in knows; every other id is 404, as YouTube answers. */
export const SEEDED_VIDEOS: Record<string, { title: string; author: string; thumbnail: boolean }> =
  {
    elvorAlpine1: {
      title: 'Alpine Pass at Dawn - 4K Indoor Cycling',
      author: 'Korvano Scenic',
      thumbnail: true,
    },
    elvorCoast22: { title: 'Coast Road Recovery Ride', author: 'Korvano Scenic', thumbnail: false },
    elvorUntitle: { title: '', author: 'Korvano Scenic', thumbnail: true },
  };

/**
 * Compared for equality with the parsed host name, so a short link on another host gets a 400.
 */
const WATCH_HOSTS = ['www.youtube.com', 'youtube.com', 'm.youtube.com'];
const OEMBED_PARAMETERS = ['url', 'format', 'maxwidth', 'maxheight'];

/**
 * Taken from the request's own Host header, so the links in an answer work at whichever address
 * and port the client used.
 */
const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** The video id of a watch address, or a 400 for anything that is not one. */
function watchedId(address: unknown): string {
  // A missing `url` is undefined and a repeated one arrives as an array; both stop here.
  if (typeof address !== 'string') throw new HttpError(400, 'Bad Request');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new HttpError(400, 'Bad Request');
  }
  const id = url.searchParams.get('v');
  if (
    url.protocol !== 'https:' ||
    !WATCH_HOSTS.includes(url.hostname) ||
    url.pathname !== '/watch' ||
    !id
  ) {
    throw new HttpError(400, 'Bad Request');
  }
  return id;
}

function oembed(req: Request) {
  // `maxwidth` and `maxheight` pass this check but do not alter the fixed 200 by 113 size in the
  // answer.
  for (const key of Object.keys(req.query)) {
    if (!OEMBED_PARAMETERS.includes(key)) throw new HttpError(400, `Unknown parameter: ${key}`);
  }
  const format = req.query.format ?? 'json';
  if (format !== 'json') throw new HttpError(501, 'Not Implemented');
  const id = watchedId(req.query.url);
  // The own-property test keeps an id such as `constructor` from finding what every object
  // inherits; it becomes a 404 instead.
  const video = Object.prototype.hasOwnProperty.call(SEEDED_VIDEOS, id) ? SEEDED_VIDEOS[id] : null;
  if (!video) throw new HttpError(404, 'Not Found');
  const embed = `${origin(req)}/youtube/embed/${id}`;
  return {
    title: video.title,
    author_name: video.author,
    author_url: 'https://www.youtube.com/@korvano',
    type: 'video',
    height: 113,
    width: 200,
    version: '1.0',
    provider_name: 'YouTube',
    provider_url: 'https://www.youtube.com/',
    ...(video.thumbnail
      ? {
          thumbnail_height: 360,
          thumbnail_width: 480,
          thumbnail_url: `${origin(req)}/youtube/thumbnails/${id}.png`,
        }
      : {}),
    html: `<iframe width="200" height="113" src="${embed}" title="${video.title}"></iframe>`,
  };
}

/**
 * The stand-in player page: it names the video and shows "Playing" or "Paused" as the embed
 * API's play and pause messages arrive, taking messages only from the app's web origins.
 */
function playerPage(ctx: DevstackContext, id: string, autoplay: boolean): string {
  const video = Object.prototype.hasOwnProperty.call(SEEDED_VIDEOS, id) ? SEEDED_VIDEOS[id] : null;
  // A known video with an empty title shows its id, as `elvorUntitle` does; an unknown id still
  // gets a page, with playback commands ignored.
  const title = video ? video.title || id : 'Video unavailable';
  // JSON leaves `<` as it is, and a `</script>` inside a string would end the script element
  // early. The escape reads back as the same character in JavaScript.
  const origins = JSON.stringify(ctx.settings.webOrigins).replace(/</g, '\\u003c');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#1b3a2f;color:#fff;font:16px sans-serif}</style>
</head><body>
<p id="title">${escapeHtml(title)}</p>
<p id="state">${video && autoplay ? 'Playing' : 'Paused'}</p>
<script>
  var allowed = ${origins};
  var known = ${video ? 'true' : 'false'};
  window.addEventListener('message', function (event) {
    if (allowed.indexOf(event.origin) < 0 || !known) return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (!data || data.event !== 'command') return;
    if (data.func === 'playVideo') document.getElementById('state').textContent = 'Playing';
    if (data.func === 'pauseVideo') document.getElementById('state').textContent = 'Paused';
  });
</script>
</body></html>`;
}

export const youtubeServer: DevServer = {
  name: 'youtube',
  mount: '/',
  describe: () => ({ youtube: { videos: Object.keys(SEEDED_VIDEOS) } }),
  router: (ctx) => {
    const router = Router();
    router.get(
      '/oembed',
      handle((req, res) => {
        res.json(oembed(req));
      }),
    );
    router.get(
      '/youtube/embed/:id',
      handle((req, res) => {
        // Browsers refuse to frame the page from any origin outside this list.
        const frameAncestors = ["'self'", ...ctx.settings.webOrigins].join(' ');
        res.setHeader('Content-Security-Policy', `frame-ancestors ${frameAncestors}`);
        res.type('html').send(playerPage(ctx, String(req.params.id), req.query.autoplay === '1'));
      }),
    );
    router.get(
      '/youtube/thumbnails/:file',
      handle((req, res) => {
        const id = String(req.params.file).replace(/\.png$/, '');
        const video = Object.prototype.hasOwnProperty.call(SEEDED_VIDEOS, id)
          ? SEEDED_VIDEOS[id]
          : null;
        // A seeded video without a thumbnail, such as `elvorCoast22`, is a 404 here too, matching
        // the oEmbed answer that leaves out its `thumbnail_url`. The suffix is checked separately
        // because the replace above lets a bare id through.
        if (!video?.thumbnail || !String(req.params.file).endsWith('.png')) {
          throw new HttpError(404, 'Not found');
        }
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'public, max-age=86400');
        // The size must stay equal to the thumbnail width and height the oEmbed answer announces.
        res.send(renderPng({ width: 480, height: 360, color: '#1b3a2f', accent: '#7ADEC9' }));
      }),
    );
    return router;
  },
};
