/**
 * A failure of the HTTP exchange itself: no answer (no `status`), or an answer that is not an
 * OAuth error answer. OAuth refusals (such as "invalid_grant") are `TokenError`s instead.
 */
export class OAuthHttpError extends Error {
  constructor(
    message: string,
    public readonly status?: number,
  ) {
    super(message);
    this.name = 'OAuthHttpError';
  }
}

/**
 * The sign-in server sent the browser back with an error instead of a code: `code` is its
 * `error` ("access_denied" when the member cancelled on its page).
 */
export class OAuthRefusedError extends Error {
  constructor(
    public readonly code: string,
    description?: string,
  ) {
    super(`Sign-in refused: ${code}${description ? ` (${description})` : ''}`);
    this.name = 'OAuthRefusedError';
  }
}

/** The member closed the browser, or the sign-in could not start. */
export class OAuthCancelledError extends Error {
  constructor(public readonly reason: string) {
    super(`Sign-in ended: ${reason}`);
    this.name = 'OAuthCancelledError';
  }
}
