const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An https address, or plain http on this machine (the dev stack), as browsers treat loopback
 * as secure too.
 */
export function isSecureWebUrl(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** Whether a text from content may be opened in the browser: a secure web address only. */
export function isSecureWebAddress(address: string): boolean {
  try {
    return isSecureWebUrl(new URL(address));
  } catch {
    return false;
  }
}
