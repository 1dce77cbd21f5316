// Keeps the app so the installed app starts without a network. Vite hashes the file names of a
// build, so the build lists them in precache.json; anything missing from it is still cached when
// first served. Only same-origin GETs are cached: the quiz server's answers and media never are.

// The build names the cache after its file list, so a new build installs anew and drops the old.
const CACHE = 'solvane-shell-__BUILD__';
const SCOPE = new URL(self.registration.scope);
const INDEX = new URL('./', SCOPE).href;
const SHELL = [INDEX, new URL('manifest.webmanifest', SCOPE).href, new URL('icon.png', SCOPE).href];
const ASSETS = new URL('assets/', SCOPE).href;
const PRECACHE_LIST = new URL('precache.json', SCOPE).href;

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

async function precache() {
  const cache = await caches.open(CACHE);
  await cache.addAll([...SHELL, ...(await buildFiles())]);
}

// A development server has no list: the shell alone is kept.
async function buildFiles() {
  const response = await fetch(PRECACHE_LIST, { cache: 'no-store' }).catch(() => undefined);
  if (!response?.ok) return [];
  const files = await response.json().catch(() => []);
  return files.filter((file) => file !== 'index.html').map((file) => new URL(file, SCOPE).href);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== SCOPE.origin) return;
  if (request.mode === 'navigate') event.respondWith(networkFirstPage(request));
  else if (request.url.startsWith(ASSETS) || SHELL.includes(request.url))
    event.respondWith(cacheFirst(request));
});

// Every route is the same page; the newest copy is kept as the page for any route offline.
async function networkFirstPage(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') await cache.put(INDEX, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(INDEX);
    if (cached) return cached;
    throw error;
  }
}

// Hashed names never change content, so a cached copy is always right.
async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}
