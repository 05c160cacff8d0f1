import { type Request, type Response, Router } from 'express';
import type { DevstackContext } from '../context';
import { escapeHtml, handle, HttpError } from '../http';
import { verifyAccessToken } from '../tokens';
import { findMember } from './member';
import type { DevServer } from './types';

// The single-sign-on entries of the chain's webshop and of the Tav shop: the app opens them
// with the member's access token in the query. The stand-in checks the token and shows which
// shop, product and member it was reached for, never the token itself.

const SHOPS = { webshop: 'Elvor webshop', tav: 'Tav shop' } as const;
type Shop = keyof typeof SHOPS;

/** A path segment of the shops' locale: a short code such as "nl", "be" or "us". */
const LOCALE_SEGMENT = /^[a-z0-9]{2,8}$/i;

function page(title: string, rows: [string, string][]) {
  const list = rows
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><link rel="icon" href="data:,"></head><body><h1>${escapeHtml(title)}</h1><dl>${list}</dl></body></html>`;
}

function send(res: Response, status: number, html: string) {
  // The address carries the member's token: it must not travel on as a referrer, and the page
  // runs nothing.
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader(
    'Content-Security-Policy',
    "default-src 'none'; img-src data:; frame-ancestors 'none'",
  );
  res.status(status).type('html').send(html);
}

function ssoPage(ctx: DevstackContext, shop: Shop) {
  return (req: Request, res: Response) => {
    const segments = Object.values(req.params as Record<string, string>);
    if (!segments.every((segment) => LOCALE_SEGMENT.test(segment))) {
      send(res, 404, page('Page not found', [['Shop', SHOPS[shop]]]));
      return;
    }
    const text = (name: string) =>
      typeof req.query[name] === 'string' ? (req.query[name] as string) : '';
    const locale = segments.join('/');
    try {
      const claims = verifyAccessToken(ctx, text('token'));
      const member = findMember(ctx, claims.peopleId);
      if (!member) throw new HttpError(401, 'Unknown member');
      send(
        res,
        200,
        page(`Signed in to the ${SHOPS[shop]}`, [
          ['Shop', SHOPS[shop]],
          ['Locale', locale],
          ['Product', text('pid') || 'none'],
          ['Member', `${member.name} (${member.id})`],
          ['Source', text('utm_source') || 'none'],
        ]),
      );
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      send(
        res,
        401,
        page('Sign-in link not accepted', [
          ['Shop', SHOPS[shop]],
          ['Locale', locale],
          ['Reason', error.message],
        ]),
      );
    }
  };
}

export const webshopServer: DevServer = {
  name: 'webshop',
  mount: '/',
  router: (ctx) => {
    const router = Router();
    router.get('/webshop/:language/:country/sso', handle(ssoPage(ctx, 'webshop')));
    router.get('/tav-webshop/:country/sso', handle(ssoPage(ctx, 'tav')));
    return router;
  },
};
