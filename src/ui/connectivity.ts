import { t } from '../i18n';
import { log } from '../platform/logger';
import { hasNetwork } from '../platform/connectivity';
import { showToast } from '../platform/showToast';

/** The check before a screen's requests: offline shows the toast and answers false. */
export async function internetcheck(): Promise<boolean> {
  if (await hasNetwork()) return true;
  showToast(t('common.noInternet'));
  log.debug('No internet connection available.');
  return false;
}
