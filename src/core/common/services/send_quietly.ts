/**
 * Starts an analytics send without waiting for it: neither a rejection nor a throw reaches the
 * caller, so the operation it reports is never held back or failed by it.
 */
export function sendQuietly(send: () => PromiseLike<unknown> | unknown): void {
  try {
    void Promise.resolve(send()).catch(() => undefined);
  } catch {
    // Analytics are best effort.
  }
}
