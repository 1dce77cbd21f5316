// Only built apps get the service worker: in development it would serve stale modules.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const url = `${import.meta.env.BASE_URL}sw.js`;
  navigator.serviceWorker.register(url, { scope: import.meta.env.BASE_URL }).catch((error) => {
    console.error(`service worker : ${error instanceof Error ? error.message : String(error)}`);
  });
}
