/// <reference lib="webworker" />
// The app's one service worker, at /adzan-sw.js for the whole site: it keeps the app
// openable without a network (the build's files precached, the Quran's verse files
// cached in the background), lets a new version wait until the user asks for it, and
// shows the adzan reminders that the open app hands over.
import { setCacheNameDetails } from 'workbox-core';
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { focusApp } from './notification_click';
import { offlinePage } from './offline_page';

declare const self: ServiceWorkerGlobalScope;

/** What the build writes in place of self.__WB_MANIFEST; `verse` marks the Quran's verse files. */
type Entry = PrecacheEntry & { verse?: true };

/** Chromium's static routes: requests matched here never run the worker's code. */
type RouterRule = { condition: { urlPattern: string }; source: 'network' | 'cache' };
type InstallEventWithRoutes = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

setCacheNameDetails({ prefix: 'sakinara', precache: 'app', runtime: 'runtime' });

const VERSE_CACHE = 'sakinara-ayat';
const manifest = self.__WB_MANIFEST as Entry[];

const precache = new PrecacheController();
precache.addToCacheList(manifest.filter((e) => !e.verse));
const versePaths = manifest.filter((e) => e.verse).map((e) => new URL(e.url, self.location.href).pathname);
const verseSet = new Set(versePaths);
const SHELL = new URL('index.html', self.location.href).href;

self.addEventListener('install', (event) => {
  // The API and the App Links file go to the server as if there were no worker. Files with
  // hashed names come straight from the caches (the network when missing), so a start does
  // not wait for the worker to run for each of them.
  const routes = (event as InstallEventWithRoutes).addRoutes;
  if (typeof routes === 'function') {
    event.waitUntil(
      routes
        .call(event, [
          { condition: { urlPattern: '/api/*' }, source: 'network' },
          { condition: { urlPattern: '/.well-known/*' }, source: 'network' },
          { condition: { urlPattern: '/_expo/static/*' }, source: 'cache' },
          { condition: { urlPattern: '/assets/*' }, source: 'cache' },
        ])
        .catch(() => undefined),
    );
  }
  // No skipWaiting: a new version waits until the user taps "Muat ulang" (or every tab is closed).
  void precache.install(event);
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    precache
      .activate(event)
      .then(dropOldCaches)
      .then(() => self.clients.claim()),
  );
});

/** Caches of earlier versions go, and verse files that this version no longer names. */
async function dropOldCaches(): Promise<void> {
  const keep = new Set([precache.strategy.cacheName, VERSE_CACHE]);
  for (const name of await caches.keys()) if (!keep.has(name)) await caches.delete(name);
  const verses = await caches.open(VERSE_CACHE);
  for (const request of await verses.keys()) {
    if (!verseSet.has(new URL(request.url).pathname)) await verses.delete(request);
  }
}

// Every route of the app opens from the precached page; the server's own paths never do.
registerRoute(
  new NavigationRoute(({ request }) => openShell(request), {
    denylist: [/^\/api\//, /^\/\.well-known\//, /^\/_expo\//, /^\/assets\//, /\/[^/]+\.[^/]+$/],
  }),
);
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/] }));
// Hashed names: a verse file once cached is right for good.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && verseSet.has(url.pathname),
  new CacheFirst({ cacheName: VERSE_CACHE }),
);

/**
 * The precached page, when it and the scripts it starts are all in the cache. Otherwise
 * the server's answer; and with no server, a page that says so instead of a blank one.
 */
async function openShell(request: Request): Promise<Response> {
  const shell = await precache.matchPrecache(SHELL);
  if (shell && (await startupScriptsCached(shell))) return shell;
  try {
    return await fetch(request);
  } catch {
    return offlinePage(request.url);
  }
}

async function startupScriptsCached(shell: Response): Promise<boolean> {
  const html = await shell.clone().text();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (!(await precache.matchPrecache(new URL(src, SHELL).href))) return false;
  }
  return true;
}

let filling: Promise<void> | undefined;

/**
 * Puts back precached files that went missing and fetches the verse files not cached yet,
 * one at a time at low priority. Stops at the first network or storage failure (no
 * connection, a full quota); the next start of the app tries again.
 */
function fill(): Promise<void> {
  filling ??= (async () => {
    try {
      await repairPrecache();
      const connection = (navigator as WorkerNavigator & { connection?: { saveData?: boolean } }).connection;
      if (!connection?.saveData) await cacheVerses();
    } catch {
      // Offline, or storage refused: the app works on as before.
    } finally {
      filling = undefined;
    }
  })();
  return filling;
}

async function repairPrecache(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    if (await cache.match(cacheKey)) continue;
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    // A file whose name carries no hash is put back only when it is still this version's
    // (its integrity matches); a newer deployment's copy would mix two versions.
    if (cacheKey !== url && !integrity) continue;
    const response = await fetch(url, { integrity, cache: integrity ? 'reload' : 'default', priority: 'low' });
    if (response.ok) await cache.put(cacheKey, response);
  }
}

async function cacheVerses(): Promise<void> {
  const cache = await caches.open(VERSE_CACHE);
  for (const path of versePaths) {
    if (await cache.match(path)) continue;
    const response = await fetch(path, { priority: 'low' });
    if (response.ok) await cache.put(path, response);
  }
}

/** How much of the offline copy is in place: for the app's tests and diagnostics. */
async function offlineStatus() {
  const app = await caches.open(precache.strategy.cacheName);
  const keys = [...precache.getURLsToCacheKeys().values()];
  const present = await Promise.all(keys.map((k) => app.match(k).then(Boolean)));
  const verses = await caches.open(VERSE_CACHE);
  const cachedVerses = await Promise.all(versePaths.map((p) => verses.match(p).then(Boolean)));
  return {
    files: { expected: keys.length, cached: present.filter(Boolean).length },
    verses: { expected: versePaths.length, cached: cachedVerses.filter(Boolean).length },
  };
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') {
    void self.skipWaiting();
  } else if (type === 'FILL') {
    event.waitUntil(fill());
  } else if (type === 'STATUS') {
    event.waitUntil(offlineStatus().then((s) => event.ports[0]?.postMessage(s)));
  }
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusApp(self.clients));
});
