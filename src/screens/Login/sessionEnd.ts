import { type AuthenticationData, login, logout } from '@/services/auth';

let pending: Promise<void> | undefined;

/**
 * Ends the session without the caller waiting. The revocation may be slow; a sign-in started
 * meanwhile waits for it (`signInAfterLogout`), or its removal step would delete the new session.
 */
export function endSession(): Promise<void> {
  const run = Promise.all([pending, logout()]).then(() => undefined);
  pending = run;
  void run.then(() => {
    if (pending === run) pending = undefined;
  });
  return run;
}

/** `login` once every logout started by `endSession` has finished. */
export async function signInAfterLogout(): Promise<AuthenticationData> {
  await pending;
  return login();
}
