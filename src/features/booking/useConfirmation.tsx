import { useCallback, useRef, useState } from 'react';

import type { Reply } from '@/api/reply';
import { visitDay } from '@/features/visits/clinicClock';
import { visitBooked } from '@/features/visits/reminders';
import { visitDayText } from '@/features/visits/visitLine';
import { t } from '@/i18n';
import { Outcome } from '@/models/outcome';
import type { profileDetailsObject } from '@/models/profileDetailsObject';
import type { HistoryKind, VisitLookup } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import { useOnOpen, useStillOpen } from '@/requests/useOpen';
import { useRequest } from '@/requests/useRequest';
import { storeReady } from '@/state/ready';
import { internetcheck, onlineForAction } from '@/ui/connectivity';
import { useMessageDialog } from '@/ui/MessageDialog';
import { showSnackbar } from '@/ui/snackbar';

import { bookedExtras, type Booked } from './bookedExtras';
import { bookedReference } from './bookedReference';
import { checkBooking } from './bookingGuard';
import { useBookingResult } from './bookingResult';
import { savedSameBooked } from './duplicateBooking';
import { usePatientProfile } from './usePatientProfile';

export interface ConfirmationOptions<D> {
  /** The history the booking lands in, where its reference is read after it succeeds. */
  kind: HistoryKind;
  /** Whether opening and booking run the connectivity check first. */
  connectivity: boolean;
  /** The booking's stored choices, read when the screen opens and again at each booking. */
  readDraft: () => D;
  /** The stored day ("dd-MM-yyyy") of a draft. */
  dayOf: (draft: D) => string;
  /** Why a draft cannot be booked at all (the "Oops !" dialog's text), if it cannot. */
  refuse?: (draft: D) => string | undefined;
  /** Sends the booking of `draft` for `patient`, the day as "yyyy-MM-dd". */
  send: (
    patient: profileDetailsObject,
    appointmentDate: string,
    draft: D,
  ) => Promise<Reply<Outcome>>;
  /** After "OK" on a dialog other than "Oops !". */
  onDone: () => void;
  /**
   * What was booked, for its reminders, "Add to calendar" and the result's line (the day
   * comes from the booking); `name` is the doctor's or the package's.
   */
  visitOf?: (draft: D) => Omit<Booked, 'day'>;
  /** The doctor's or the package's id of a draft, to see whether it is booked already. */
  serviceIdOf?: (draft: D) => string;
  /** "View visit" on the result: the new booking, to be found in its history. */
  onViewVisit?: (find: VisitLookup) => void;
}

type Attempt =
  | { kind: 'blocked'; reason: 'loading' | 'incomplete' | 'day' }
  | { kind: 'refused'; message: string }
  | {
      kind: 'sent';
      reply: Reply<Outcome>;
      booked?: Booked;
      patient: profileDetailsObject;
    };

const BLOCKED_TEXT = {
  loading: 'booking.patientLoading',
  incomplete: 'booking.patientIncomplete',
  day: 'booking.dayMissing',
} as const;

// a reminder names the clinic; its address only when the name is missing
const placeOf = (v: Booked) => v.clinic?.trim() || v.address?.trim() || undefined;

/**
 * A confirmation screen's life: the patient and the stored choices loaded on open, one
 * booking per tap, the result dialog. From the tap until the answer is handled nothing else
 * of the screen starts (`guard`), and everything the booking sends is read after the last
 * wait, never before it.
 */
export function useConfirmation<D>(options: ConfirmationOptions<D>) {
  const {
    kind,
    connectivity,
    readDraft,
    dayOf,
    refuse,
    send,
    onDone,
    visitOf,
    serviceIdOf,
    onViewVisit,
  } = options;
  const profile = usePatientProfile();
  const booking = useRequest();
  const [draft, setDraft] = useState<D>();
  const result = useBookingResult(onDone);
  const stillOpen = useStillOpen();

  useOnOpen((stillOpen) => {
    void (async () => {
      if (connectivity && !(await internetcheck())) return;
      await storeReady();
      if (!stillOpen()) return;
      void profile.reload();
      setDraft(readDraft());
    })();
  });

  const extrasOf = useCallback(
    (booked: Booked, patient: profileDetailsObject, reference?: number) =>
      bookedExtras(booked, patient, onViewVisit, reference),
    [onViewVisit],
  );

  const succeeded = useCallback(
    (booked: Booked | undefined, patient: profileDetailsObject) => {
      if (!booked) {
        result.succeeded();
        return;
      }
      void visitBooked({
        what: booked.title,
        ...(booked.name ? { name: booked.name } : {}),
        day: booked.day,
        time: booked.time,
        where: placeOf(booked),
      });
      result.succeeded(extrasOf(booked, patient));
      // the booking's answer names no id: its history's first page does, a moment later
      void bookedReference(kind, {
        day: booked.day,
        time: booked.time,
        what: booked.name,
        patient: patient.firstName,
      }).then((reference) => {
        if (reference !== undefined && stillOpen())
          result.update(extrasOf(booked, patient, reference));
      });
    },
    [result, extrasOf, kind, stillOpen],
  );

  const sendBooking = useCallback(
    () =>
      booking.run(
        async (): Promise<Attempt> => {
          const current = readDraft();
          setDraft(current);
          const patient = profile.latestData();
          const check = checkBooking(patient, dayOf(current));
          if (!check.ok) return { kind: 'blocked', reason: check.reason };
          const refusal = refuse?.(current);
          if (refusal !== undefined) return { kind: 'refused', message: refusal };
          const booked = visitOf && { ...visitOf(current), day: check.appointmentDate };
          const reply = await send(patient!, check.appointmentDate, current);
          return { kind: 'sent', reply, booked, patient: patient! };
        },
        (attempt) => {
          if (attempt.kind === 'blocked') {
            showSnackbar(t(BLOCKED_TEXT[attempt.reason]));
            if (attempt.reason === 'loading') void profile.reload();
          } else if (attempt.kind === 'refused') result.refused(attempt.message);
          // a status other than 200 only ends the overlay
          else if (attempt.reply.ok) {
            const outcome = attempt.reply.value;
            if (outcome.status === 'success') succeeded(attempt.booked, attempt.patient);
            else result.refused(Outcome.text(outcome, 'message'));
          }
        },
        { checkConnectivity: connectivity },
      ),
    [booking, profile, readDraft, dayOf, refuse, send, result, connectivity, succeeded, visitOf],
  );

  // the same patient, doctor (or package) and day booked already: asked first
  const again = useRef<() => void>(undefined);
  const duplicate = useMessageDialog({ buttonLabel: t('booking.keepOne') });
  const asking = useRef(false);
  const book = useCallback(async () => {
    if (booking.running() || asking.current) return;
    asking.current = true;
    try {
      const current = readDraft();
      const patient = profile.latestData();
      const check = checkBooking(patient, dayOf(current));
      const same =
        check.ok && serviceIdOf && refuse?.(current) === undefined
          ? await savedSameBooked(
              {
                kind,
                day: check.appointmentDate,
                firstName: patient?.firstName,
                lastName: patient?.lastName,
                serviceId: serviceIdOf(current),
              },
              settings.clinicTimeZone,
            )
          : undefined;
      if (!same || !stillOpen()) {
        if (stillOpen()) void sendBooking();
        return;
      }
      // offline is said before the question, which only leads to a booking
      if (!(await onlineForAction()) || !stillOpen()) return;
      const b = same.booking;
      const args = {
        patient: patient?.firstName ?? '',
        day: visitDayText(visitDay(b.slotDate, settings.clinicTimeZone)) ?? '',
        time: b.slotTime ?? '',
      };
      again.current = () => void sendBooking();
      duplicate.show(
        t('booking.duplicateTitle'),
        same.kind === 'consultation'
          ? t('booking.duplicateDoctor', { ...args, doctor: same.booking.doctorName ?? '' })
          : t('booking.duplicatePackage', {
              ...args,
              package: same.booking.hcOrderPackage?.[0]?.packageName ?? '',
            }),
        {
          actions: [
            { label: t('booking.bookAnother'), closes: true, onPress: () => again.current?.() },
          ],
        },
      );
    } finally {
      asking.current = false;
    }
  }, [
    booking,
    readDraft,
    profile,
    dayOf,
    serviceIdOf,
    refuse,
    kind,
    stillOpen,
    sendBooking,
    duplicate,
  ]);

  /** Wraps another action of the screen so that it does nothing while a booking runs. */
  const guard = useCallback(
    (action: () => void) => () => {
      if (!booking.running() && !asking.current) action();
    },
    [booking],
  );

  return {
    busy: profile.busy || booking.busy,
    profile: profile.data,
    draft,
    book,
    guard,
    dialog: (
      <>
        {result.element}
        {duplicate.element}
      </>
    ),
  };
}
