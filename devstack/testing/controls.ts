// Helpers for tests that drive the dev stack through its controls.
import type { Fault, LoggedRequest } from '../context';

/**
 * Reads the environment at each call, so an address set after this module loads still counts. An
 * empty `DEVSTACK_URL` does not fall back to the second variable; it throws.
 */
export function devstackUrl(): string {
  const url = process.env.DEVSTACK_URL ?? process.env.EXPO_PUBLIC_DEVSTACK_URL;
  if (!url) throw new Error('DEVSTACK_URL is not set: is the dev stack running?');
  return url;
}

async function control(method: string, path: string, body?: unknown) {
  // Without a body, neither a content type nor a payload is sent.
  const res = await fetch(`${devstackUrl()}/__devstack${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` resolves even for 4xx and 5xx answers, so a refused control has to be turned into a
  // failure here.
  if (!res.ok) throw new Error(`Control ${method} ${path} failed with ${res.status}`);
  return res.json();
}

export const resetDevstack = () => control('POST', '/reset');
export const setFault = (fault: Partial<Fault> & { path: string }) =>
  control('POST', '/faults', fault);
export const clearFaults = () => control('DELETE', '/faults');
export const moveClock = (change: { offsetMs?: number; advanceMs?: number }) =>
  control('POST', '/clock', change);
export const setSwitches = (switches: Record<string, unknown>) =>
  control('POST', '/switches', switches);
/**
 * Encoding keeps characters such as `&` or `+` in the pattern from being read as query syntax. An
 * absent or empty pattern asks with no filter.
 */
export const recentRequests = (pathPattern?: string): Promise<LoggedRequest[]> =>
  control('GET', `/requests${pathPattern ? `?path=${encodeURIComponent(pathPattern)}` : ''}`);
export const clearRequests = () => control('DELETE', '/requests');
export const seedInfo = () => control('GET', '/seed');
export const addLoadMembers = (
  count: number,
): Promise<{ members: { id: string; name: string }[] }> => control('POST', '/members', { count });
/** Cuts the open chat sockets of a user (or all), as a lost network would; answers how many. */
export const dropChatSockets = (userId?: string): Promise<{ dropped: number }> =>
  control('POST', '/chat/drop', userId === undefined ? {} : { userId });
