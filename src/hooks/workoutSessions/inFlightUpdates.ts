// Progress updates still on their way, by session id: a close waits for them, so an update sent
// before it can never land after it and zero the closed session.
const pending = new Map<string, Set<Promise<unknown>>>();

const key = (sessionId: string) => sessionId.toLowerCase();

export function trackUpdate(sessionId: string, update: Promise<unknown>): void {
  const set = pending.get(key(sessionId)) ?? new Set();
  pending.set(key(sessionId), set);
  const settled = update.then(
    () => undefined,
    () => undefined,
  );
  set.add(settled);
  void settled.then(() => {
    set.delete(settled);
    if (set.size === 0) pending.delete(key(sessionId));
  });
}

/** Resolves once every update of the session sent so far has been answered or has failed. */
export async function updatesSettled(sessionId: string): Promise<void> {
  await Promise.all([...(pending.get(key(sessionId)) ?? [])]);
}
