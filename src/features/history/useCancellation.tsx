import { useCallback, useRef, useState } from 'react';

import type { Reply } from '@/api/reply';
import type { CalendarVisit } from '@/features/visits/calendarEvent';
import { visitCancelled } from '@/features/visits/reminders';
import { useT } from '@/i18n';
import type { Outcome } from '@/models/outcome';
import type { BookedSlot } from '@/navigation/routes';
import { useStillOpen } from '@/requests/useOpen';
import { useRequest } from '@/requests/useRequest';
import { useColors } from '@/theme/themed';
import { onlineForAction } from '@/ui/connectivity';
import { useMessageDialog } from '@/ui/MessageDialog';

import { CancelDialog } from './CancelDialog';

/** The line of the cancellation dialog, which differs between the two kinds. */
export type CancelQuestion = 'history.askConsultation' | 'history.askHealthCheck';

export interface CancellationOptions<T> {
  /** getCancel: the booking's id text and the reason as typed. */
  cancel: (appointmentId: string, comments: string, booking: T) => Promise<Reply<Outcome>>;
  /** The id a cancellation sends: "" for a booking without one. */
  idOf: (booking: T) => string;
  /** The line of the cancellation dialog, by its catalogue key. */
  question: CancelQuestion;
  /** A booking as a visit, whose reminders go with it; undefined when it has no readable slot. */
  visitOf?: (booking: T) => (CalendarVisit & Pick<BookedSlot, 'name'>) | undefined;
  /** Right after a cancellation succeeded. */
  onCancelled?: () => void;
  /** After "Ok" on the "Cancelled" dialog. */
  afterCancelled?: () => void;
}

/**
 * messageAlert and getCancel: the dialog that asks for a reason (kept across dialogs until
 * a cancellation succeeds), the request, and its result dialog. `ask` opens it for a
 * booking; `element` draws the dialogs.
 */
export function useCancellation<T>({
  cancel,
  idOf,
  question,
  visitOf,
  onCancelled,
  afterCancelled,
}: CancellationOptions<T>) {
  const colors = useColors();
  const t = useT();
  const change = useRequest();
  const stillOpen = useStillOpen();
  // whether the dialog up is the one that says the cancellation succeeded
  const succeeded = useRef(false);
  const result = useMessageDialog({
    buttonLabel: t('common.ok'),
    buttonColor: colors.text,
    onClosed: () => {
      if (succeeded.current) afterCancelled?.();
    },
  });
  const [reason, setReason] = useState('');
  const [reasonMissing, setReasonMissing] = useState(false);
  // the booking whose cancellation is being asked for
  const [asking, setAsking] = useState<{ id: string; booking: T }>();

  const getCancel = (appointmentId: string, comments: string, booking: T) =>
    change.run(
      () => cancel(appointmentId, comments, booking),
      (reply) => {
        // a status other than 200 only ends the overlay
        if (!reply.ok) return;
        const { status, message } = reply.value;
        if (status === 'success') {
          const visit = visitOf?.(booking);
          if (visit) void visitCancelled(visit);
          setReason('');
          succeeded.current = true;
          result.show(t('history.cancelledTitle'), t('history.cancelledMessage'));
          onCancelled?.();
        } else if (typeof message === 'string') {
          succeeded.current = false;
          result.show(t('history.refusedTitle'), message);
        }
      },
      { checkConnectivity: true },
    );

  const ask = useCallback(
    async (booking: T) => {
      // offline is said before a reason is typed
      if (!(await onlineForAction()) || !stillOpen()) return;
      setReasonMissing(false);
      setAsking({ id: idOf(booking), booking });
    },
    [idOf, stillOpen],
  );

  const submit = () => {
    if (asking === undefined) return;
    // a single blank is a reason: only an empty field is refused
    if (reason === '') {
      setReasonMissing(true);
      return;
    }
    setAsking(undefined);
    void getCancel(asking.id, reason, asking.booking);
  };

  const element = (
    <>
      <CancelDialog
        visible={asking !== undefined}
        question={t(question)}
        reason={reason}
        onReasonChange={(typed) => {
          setReason(typed);
          setReasonMissing(false);
        }}
        reasonMissing={reasonMissing}
        onBack={() => setAsking(undefined)}
        onSubmit={submit}
      />
      {result.element}
    </>
  );

  return { ask, busy: change.busy, running: change.running, element };
}
