import { Workbox } from 'workbox-window';

import { appUpdate } from '@/platform/appUpdate';
import { log } from '@/platform/logger';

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
  wb.register().catch((e: unknown) => log.debug('Service worker not registered', e));
}
