// Stands in for the system browser of a sign-in: loads the sign-in page, presses "Sign in" for
// one member (posting that member's form) and returns where the server redirected to.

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

/**
 * Picks the form whose hidden "member" field holds the id. The pattern needs type, name and value
 * in exactly that order, in double quotes; an input written otherwise is missed and not posted.
 */
function formOf(html: string, memberId: string): { action: string; fields: Field[] } {
  const forms = html.match(/<form[\s\S]*?<\/form>/g) ?? [];
  for (const form of forms) {
    const fields = [...form.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map(
      ([, name, value]) => ({ name: decodeEntities(name), value: decodeEntities(value) }),
    );
    if (fields.some((field) => field.name === 'member' && field.value === memberId)) {
      const action = decodeEntities(/action="([^"]*)"/.exec(form)?.[1] ?? '');
      return { action, fields };
    }
  }
  throw new Error(`The sign-in page offers no member ${memberId}`);
}

export type BrowserResult = { type: 'success'; url: string } | { type: 'dismiss' };

export async function signInAs(authUrl: string, memberId: string): Promise<BrowserResult> {
  const pageResponse = await fetch(authUrl);
  if (!pageResponse.ok) throw new Error(`Sign-in page answered ${pageResponse.status}`);
  const { action, fields } = formOf(await pageResponse.text(), memberId);
  // The action may be relative, so it is resolved against the page's address. Redirects stay
  // manual because the Location header itself is the result; following it would request the app's
  // own redirect address.
  const submitted = await fetch(new URL(action, authUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields.map((field) => [field.name, field.value])).toString(),
    redirect: 'manual',
  });
  const location = submitted.headers.get('location');
  // Just a 302 with a Location counts as signed in; any other status throws.
  if (submitted.status !== 302 || !location)
    throw new Error(`Sign-in answered ${submitted.status}`);
  return { type: 'success', url: location };
}
