// Stands in for the system browser of a sign-in: follows the sign-in server's redirects with the
// cookies it sets, presses "Sign in" for one member on the page that lists them (posting that
// member's form), or "Cancel" for CANCEL, and returns the address that leads back to the app.

/** Presses "Cancel" on the sign-in page instead of signing a member in. */
export const CANCEL = 'cancel';

type Field = { name: string; value: string };

/**
 * Numeric entities go first and "&amp;" last, so "&amp;#39;" comes out as the text "&#39;" and is
 * not decoded a second time into an apostrophe.
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
}

function formOf(html: string, memberId: string): { action: string; fields: Field[] } {
  const forms = html.match(/<form[\s\S]*?<\/form>/g) ?? [];
  for (const form of forms) {
    const fields = [...form.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map(
      ([, name, value]) => ({ name: decodeEntities(name), value: decodeEntities(value) }),
    );
    const wanted =
      memberId === CANCEL ? { name: 'deny', value: '1' } : { name: 'member', value: memberId };
    if (fields.some((field) => field.name === wanted.name && field.value === wanted.value)) {
      const action = decodeEntities(/action="([^"]*)"/.exec(form)?.[1] ?? '');
      return { action, fields };
    }
  }
  throw new Error(`The sign-in page offers no member ${memberId}`);
}

export type BrowserResult = { type: 'success'; url: string } | { type: 'dismiss' };

const HOPS = 10;

/**
 * `returnUrl` is the app's redirect address: an answer sending the browser there (or to any
 * address that is not a web page) ends the sign-in, as the system's sign-in session does.
 */
export async function signInAs(
  authUrl: string,
  memberId: string,
  returnUrl = '',
): Promise<BrowserResult> {
  const cookies = new Map<string, string>();
  let url = authUrl;
  let init: RequestInit = {};
  for (let hop = 0; hop < HOPS; hop += 1) {
    const cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(url, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) },
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      // A custom scheme is handed back as written: a URL parser would lower-case it.
      const absolute = /^[a-z][a-z0-9+.-]*:/i.test(location);
      if (
        (absolute && !/^https?:/i.test(location)) ||
        (returnUrl && location.startsWith(returnUrl))
      )
        return { type: 'success', url: location };
      url = absolute ? location : new URL(location, url).href;
      init = {};
      continue;
    }
    if (!response.ok) throw new Error(`Sign-in page answered ${response.status}`);
    const { action, fields } = formOf(await response.text(), memberId);
    url = new URL(action, url).href;
    init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields.map((field) => [field.name, field.value])).toString(),
    };
  }
  throw new Error(`The sign-in took more than ${HOPS} steps`);
}
