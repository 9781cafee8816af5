import { t } from '@/i18n';
import { hasNetwork } from '@/platform/connectivity';
import { log } from '@/platform/logger';
import { showToast } from '@/platform/showToast';

/** The check before a screen's requests: offline shows the toast and answers false. */
export async function internetcheck(): Promise<boolean> {
  if (await hasNetwork()) return true;
  showToast(t('common.noInternet'));
  log.debug('No internet connection available.');
  return false;
}

/**
 * Before an action that needs the backend opens its dialog or form: offline it says so at
 * once, not after the patient has filled it in, and answers false.
 */
export async function onlineForAction(): Promise<boolean> {
  if (await hasNetwork()) return true;
  showToast(t('common.offline'));
  return false;
}
