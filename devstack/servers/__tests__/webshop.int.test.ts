/*
 * These tests open the webshops' sign-in links and check the HTML that comes back: shop, locale,
 * product and member for a good token, a refusal without member details otherwise. One sign-in
 * before the first test supplies the access token they share, so it must stay valid until the last
 * one.
 */
import { installNodeFetch, signInAs } from '@/services/appBackend/__tests__/devstackTesting';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl } from '../../testing/controls';

installNodeFetch();

let token = '';

beforeAll(async () => {
  token = (await signInAs('1001')).access_token;
});

async function open(path: string) {
  const res = await fetch(`${devstackUrl()}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

it.each([
  [
    'the chain webshop with a product',
    '/webshop/nl/be/sso?pid=WS-1001&token=TOKEN&utm_source=app',
    ['Elvor webshop', 'nl/be', 'WS-1001'],
  ],
  [
    'the chain webshop without one',
    '/webshop/en/nl/sso?token=TOKEN&utm_source=app',
    ['Elvor webshop', 'en/nl', 'none'],
  ],
  ['the Tav shop', '/tav-webshop/us/sso?token=TOKEN&utm_source=app', ['Tav shop', 'us']],
])('shows %s: shop, locale, product and member, never the token', async (_case, path, shown) => {
  // The table is built before `beforeAll` has signed in, so its paths carry the word TOKEN, which
  // is replaced here once the real token exists.
  const page = await open(path.replace('TOKEN', token));
  expect(page.status).toBe(200);
  expect(page.type).toMatch(/^text\/html/);
  for (const text of [...shown, 'Eva Elvor (1001)']) expect(page.html).toContain(text);
  expect(page.html).not.toContain(token);
});

it.each([
  ['no token', '/webshop/nl/nl/sso?utm_source=app'],
  ['a forged token', '/tav-webshop/be/sso?token=a.b.c&utm_source=app'],
])('refuses a link with %s', async (_case, path) => {
  const page = await open(path);
  expect(page.status).toBe(401);
  expect(page.html).toContain('Sign-in link not accepted');
  expect(page.html).not.toContain('Eva Elvor');
});

it('shows a product id as text, not markup', async () => {
  const page = await open(
    `/webshop/nl/nl/sso?pid=${encodeURIComponent('<b>x</b>')}&token=${token}`,
  );
  // `<` is character 60 and `>` is 62, so `<b>` has to arrive as `&#60;b&#62;`.
  expect(page.html).toContain('&#60;b&#62;x&#60;/b&#62;');
  expect(page.html).not.toContain('<b>x</b>');
});
