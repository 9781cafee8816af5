import { Workbox } from 'workbox-window';

import { appUpdate } from '@/platform/appUpdate';
import { log } from '@/platform/logger';

import { ON_FIRST_USE } from './onFirstUse';

/**
 * Registers the export's service worker (sw.js, generated from the export's files). A newer
 * export it finds waits until the patient chooses to reload; then it takes over and the
 * page reloads once, on the new files.
 */
export function registerServiceWorker() {
  if (!('serviceWorker' in navigator)) return;
  const wb = new Workbox('/sw.js');
  wb.addEventListener('waiting', () =>
    appUpdate.offer(() => {
      wb.addEventListener('controlling', () => window.location.reload());
      wb.messageSkipWaiting();
    }),
  );
  // what the page fetched before the worker was in charge (a language's texts and faces, the
  // heavier weights), fetched again through it: it keeps them for a start offline
  wb.addEventListener('controlling', (e) => {
    if (!e.isUpdate) keepFetchedFiles();
  });
  wb.register().catch((e: unknown) => log.debug('Service worker not registered', e));
}

function keepFetchedFiles() {
  const own = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(location.origin) && ON_FIRST_USE.test(url));
  for (const url of new Set(own))
    fetch(url).catch((e: unknown) => log.debug('Not kept for offline', url, e));
}
