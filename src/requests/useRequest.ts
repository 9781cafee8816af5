import { useCallback, useRef, useState } from 'react';

import { NoAnswerError, SessionExpiredError, UndecodableError } from '@/api/BackendApi';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { internetcheck } from '@/ui/connectivity';
import { showSnackbar } from '@/ui/snackbar';

import { useStillOpen } from './useOpen';

/** Why a request gave nothing to read: no answer at all, or one that does not decode. */
export type Failure = 'noAnswer' | 'undecodable';

interface RunOptions {
  /** Run the connectivity check first; offline stops with the toast. */
  checkConnectivity?: boolean;
  /** Whether this request shows the busy overlay while it runs. */
  showsBusy?: boolean;
  /** Replaces the default snackbar when there is no answer or it does not decode. */
  onFailure?: (why: Failure) => void;
  /** After the connectivity check found no network (and the toast showed). */
  onOffline?: () => void;
  /**
   * A wait after the connectivity check and before the overlay shows (the device token):
   * the screen stays usable meanwhile, and the request is not sent when it answers false.
   */
  prepare?: () => Promise<boolean>;
}

/**
 * A data screen's request life cycle: connectivity check, `busy` while the request runs,
 * the answer handled only while the screen is still open, and one shared fallback when
 * the backend gives no usable answer. `busy` never outlives a request.
 */
export function useRequest() {
  const [busy, setBusy] = useState(false);
  const stillOpen = useStillOpen();
  // Set at the tap itself: the overlay appears only after the connectivity check and a
  // redraw, and a second tap in that gap must not send the request again.
  const inFlight = useRef(false);

  const run = useCallback(
    async <T>(
      request: () => Promise<T>,
      onAnswer: (answer: T) => void,
      {
        checkConnectivity = false,
        showsBusy = true,
        onFailure,
        onOffline,
        prepare,
      }: RunOptions = {},
    ): Promise<void> => {
      // what the overlay blocks cannot start twice
      if (showsBusy) {
        if (inFlight.current) return;
        inFlight.current = true;
      }
      try {
        if (checkConnectivity && !(await internetcheck())) {
          if (stillOpen()) onOffline?.();
          return;
        }
        if (prepare && !(await prepare())) return;
        // nothing is sent for a screen that has closed meanwhile
        if (!stillOpen()) return;
        if (showsBusy) setBusy(true);
        let answer: T;
        try {
          answer = await request();
        } catch (e) {
          if (showsBusy && stillOpen()) setBusy(false);
          if (!stillOpen() || e instanceof SessionExpiredError) return;
          if (!(e instanceof NoAnswerError || e instanceof UndecodableError)) throw e;
          log.debug(e.message);
          if (onFailure) onFailure(e instanceof UndecodableError ? 'undecodable' : 'noAnswer');
          else showSnackbar(t('common.noAnswer'));
          return;
        }
        if (!stillOpen()) return;
        if (showsBusy) setBusy(false);
        onAnswer(answer);
      } finally {
        if (showsBusy) inFlight.current = false;
      }
    },
    [stillOpen],
  );

  /** True from the tap until the answer is handled, also before the overlay shows. */
  const running = useCallback(() => inFlight.current, []);

  return { busy, run, running };
}
