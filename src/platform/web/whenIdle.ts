// At the latest after a second, so a page that is never idle still gets there. WebKit has no
// idle callback: there the next task stands for it.
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));
}
