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

// The page registers this worker once its first screen is shown and its later screens are
// loaded, so the browser's HTTP cache holds what the page fetched: `force-cache` takes each file
// from there and downloads only what the page never asked for. A hashed name always holds the
// same content, so any copy of it will do.
async function precache() {
  const cache = await caches.open(CACHE);
  const files = await buildFiles();
  const shell = SHELL.filter((url) => url !== INDEX);
  await cache.addAll([...files, ...shell].map((url) => new Request(url, { cache: 'force-cache' })));
  await cache.put(INDEX, await pageOf(files));
}

// A kept copy of the page may come from an older build; it is used only when every asset it
// names is one of this build's.
async function pageOf(files) {
  const kept = await fetch(INDEX, { cache: 'force-cache' });
  const names = [...(await kept.clone().text()).matchAll(/assets\/[^"'\s)]+/g)];
  const ofThisBuild = names.every(([name]) => files.includes(new URL(name, SCOPE).href));
  const page = kept.ok && ofThisBuild ? kept : await fetch(INDEX, { cache: 'no-cache' });
  if (!page.ok) throw new Error(`page: ${page.status}`);
  return page;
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
