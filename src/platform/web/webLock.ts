/**
 * Takes the exclusive Web Lock `name` if no other page holds it, and keeps it for this page's
 * life. Without Web Locks (old browsers, insecure origins) every page counts as the holder: the
 * database's own open error then tells a second tab apart.
 */
export function holdWebLock(name: string): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(true));
  });
}

/** Waits for the exclusive Web Lock `name`, then keeps it for this page's life. */
export function waitForWebLock(name: string): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { mode: 'exclusive' }, () => {
        resolve();
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}
