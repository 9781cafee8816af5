import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import type { DoctorHcAppResponse } from '../../models/upcomingObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps, VisitLookup } from '../../navigation/routes';
import { settings } from '../../platform/settings';
import {
  useConsultationOrders,
  useHealthCheckOrders,
  usePackages,
  useUpcomingBookings,
} from '../../requests/loads';
import { useColors } from '../../theme/themed';
import { spacing } from '../../theme/spacing';
import { Button } from '../../ui/Button';
import { onlineForAction } from '../../ui/connectivity';
import { amountText } from '../../ui/price';
import { earliestSaved, SavedBanner } from '../../ui/SavedBanner';
import { ScreenBody } from '../../ui/ScreenBody';
import { Text } from '../../ui/Text';
import { InfoCard, type InfoCardSpec } from '../booking/confirmation';
import { addToCalendar, addToCalendarName } from '../visits/addToCalendar';
import { visitDay } from '../visits/clinicClock';
import { directionsAction } from '../visits/directionsAction';
import { shareVisit, type SharedVisit } from '../visits/shareVisit';
import { visitDayText } from '../visits/visitLine';
import { bound, firstPackage } from './bookingKinds';
import { findVisit, upcomingOf, type FoundVisit } from './findVisit';
import { CANCELLED, canChange } from './status';
import { useCancellation } from './useCancellation';

type Translate = ReturnType<typeof useT>;

const present = (s: string | null | undefined) => (s && s.trim() !== '' ? s : undefined);

/** A lookup is answered from the first page of each history it may be in. */
function useFoundVisit(find: VisitLookup | undefined) {
  const zone = settings.clinicTimeZone;
  const consultations = useConsultationOrders({
    onOpen: !!find && find.kind !== 'healthCheck',
    quietWhenUndecodable: true,
  });
  const healthChecks = useHealthCheckOrders({
    onOpen: !!find && find.kind !== 'consultation',
    quietWhenUndecodable: true,
  });
  const found = find && findVisit(find, consultations.items, healthChecks.items, zone);
  return {
    found,
    busy: consultations.busy || healthChecks.busy,
    // nothing to show until every list looked in has answered or failed
    settled:
      (find?.kind === 'healthCheck' || consultations.settled) &&
      (find?.kind === 'consultation' || healthChecks.settled),
    savedAt: earliestSaved(consultations.savedAt, healthChecks.savedAt),
  };
}

/**
 * One visit: the patient, the doctor and speciality or the package and its tests, the
 * clinic and the way there, the day and time on the clinics' clock, token and queue, the
 * status; for a "Booked" visit, the calendar, "Cancel" and "Reschedule".
 */
export function VisitPage({ navigation, route }: ScreenProps<'VisitPage'>) {
  const colors = useColors();
  const t = useT();
  const params = route.params;
  const find = 'find' in params ? params.find : undefined;
  const lookup = useFoundVisit(find);
  const visit: FoundVisit | undefined = 'find' in params ? lookup.found : params;
  const [cancelled, setCancelled] = useState(false);
  const zone = settings.clinicTimeZone;
  // a card of a saved list, and the saved histories it was found in
  const savedAt = earliestSaved(
    params.savedAt === undefined ? undefined : new Date(params.savedAt),
    lookup.savedAt,
  );

  // token and queue come only with the upcoming visits
  const upcomingList = useUpcomingBookings({
    onOpen: false,
    showsBusy: false,
    onFailure: () => undefined,
  });
  const booked = !!visit && canChange(visit.booking.statusName) && !cancelled;
  const needsUpcoming = booked && !find?.upcoming;
  const loadUpcoming = upcomingList.reload;
  useEffect(() => {
    if (needsUpcoming) void loadUpcoming();
  }, [needsUpcoming, loadUpcoming]);
  const upcoming =
    find?.upcoming ?? (visit && booked ? upcomingOf(visit, upcomingList.data, zone) : undefined);

  // the tests of a package come with the packages of the city
  const packages = usePackages({
    onOpen: false,
    showsBusy: false,
    onFailure: () => undefined,
  });
  const packageId = visit?.kind === 'healthCheck' ? firstPackage(visit.booking)?.packageId : null;
  const loadPackages = packages.reload;
  useEffect(() => {
    if (packageId != null) void loadPackages();
  }, [packageId, loadPackages]);
  const tests = packages.data
    ?.find((p) => p.id === packageId)
    ?.testsList?.map((test) => test.testName)
    .filter((n): n is string => !!present(n));

  const operations = visit && bound(visit);
  const cancellation = useCancellation<FoundVisit>({
    cancel: (id, comments, v) => bound(v).cancel(id, comments),
    idOf: (v) => bound(v).id,
    question: operations?.question ?? 'history.askConsultation',
    visitOf: (v) => bound(v).visit,
    onCancelled: () => setCancelled(true),
    // back to a fresh copy of what is beneath: the list or Home shows the change
    afterCancelled: () => {
      const { routes, index } = navigation.getState();
      const beneath = routes[index - 1]?.name;
      if (
        beneath === 'AppointmentPage' ||
        beneath === 'HealthAppointmentPage' ||
        beneath === 'Navigation'
      )
        moves.replaceBeneath(navigation, beneath);
      else navigation.goBack();
    },
  });

  const busy = lookup.busy || cancellation.busy;
  const running = cancellation.running;

  if (!visit) {
    return (
      <ScreenBody busy={busy} notice={<SavedBanner at={savedAt} />}>
        <ScrollView contentContainerStyle={styles.page}>
          {find?.upcoming ? <InfoCard {...upcomingCard(find.upcoming, zone, t)} /> : null}
          {lookup.settled ? <Text variant="body">{t('visit.notFound')}</Text> : null}
        </ScrollView>
      </ScreenBody>
    );
  }

  const status = cancelled ? CANCELLED : visit.booking.statusName;
  const calendarVisit = booked ? operations?.visit : undefined;
  const cards = visitCards(visit, { status, upcoming, tests, zone }, t);

  return (
    <ScreenBody busy={busy} notice={<SavedBanner at={savedAt} />}>
      <ScrollView contentContainerStyle={styles.page} testID="visit-page">
        {cards.map((card) => (
          <InfoCard key={card.title} {...card} />
        ))}
        {booked ? (
          <View style={styles.actions}>
            <Button
              variant="text"
              label={t('visits.share')}
              accessibilityLabel={t('visits.shareName', {
                what: operations?.visit?.title ?? t('visit.visit'),
              })}
              color={colors.brand}
              onPress={() => void shareVisit(sharedOf(visit, zone))}
            />
            {calendarVisit ? (
              <Button
                variant="text"
                label={t('visits.addToCalendar')}
                accessibilityLabel={addToCalendarName(calendarVisit)}
                color={colors.accent}
                onPress={() => void addToCalendar(calendarVisit)}
              />
            ) : null}
            <Button
              variant="text"
              label={t('history.reschedule')}
              color={colors.accent}
              onPress={() => {
                if (running()) return;
                void onlineForAction().then((online) => {
                  if (online && !running() && navigation.isFocused())
                    operations?.reschedule(navigation);
                });
              }}
            />
            <Button
              variant="text"
              label={t('history.cancel')}
              color={colors.red}
              onPress={() => {
                if (!running()) void cancellation.ask(visit);
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      {cancellation.element}
    </ScreenBody>
  );
}

interface Extras {
  status: string | null | undefined;
  upcoming: DoctorHcAppResponse | undefined;
  tests: string[] | undefined;
  zone: string;
}

function whenText(
  slotDate: string | null | undefined,
  time: string | null | undefined,
  zone: string,
) {
  const day = visitDayText(visitDay(slotDate, zone), true);
  return [day, present(time)].filter(Boolean).join(', ');
}

/** The cards of a visit, in the order a patient reads them. */
export function visitCards(
  visit: FoundVisit,
  { status, upcoming, tests, zone }: Extras,
  t: Translate,
) {
  const b = visit.booking;
  const numbers = [
    present(upcoming?.tokenNo) ? { label: t('visit.token'), value: upcoming!.tokenNo! } : undefined,
    present(upcoming?.queueNo) ? { label: t('visit.queue'), value: upcoming!.queueNo! } : undefined,
  ].filter((r) => r !== undefined);
  const cards: InfoCardSpec[] = [
    {
      title: t('visit.visit'),
      rows: [
        ...(b.appoinmentId == null
          ? []
          : [{ label: t('visit.bookingId'), value: String(b.appoinmentId) }]),
        { label: t('visit.when'), value: whenText(b.slotDate, b.slotTime, zone) },
        ...numbers,
        { label: t('visit.status'), value: status ?? '' },
      ],
    },
    { title: t('visit.patient'), rows: [{ value: b.name ?? '' }] },
  ];
  if (visit.kind === 'consultation') {
    const c = visit.booking;
    cards.push({
      title: t('visit.doctor'),
      rows: [
        { value: c.doctorName ?? '' },
        ...(present(c.specialityName)
          ? [{ label: t('visit.speciality'), value: c.specialityName! }]
          : []),
        ...(c.consultationFee == null
          ? []
          : [
              {
                label: t('consultation.fees'),
                value: t('history.fee', { fee: amountText(c.consultationFee) }),
              },
            ]),
      ],
    });
  } else {
    const pkg = firstPackage(visit.booking);
    cards.push({
      title: t('common.healthCheck'),
      rows: [
        { value: pkg?.packageName ?? '' },
        ...(tests?.length ? [{ label: t('visit.tests'), value: tests }] : []),
        ...(pkg?.netAmount == null
          ? []
          : [
              {
                label: t('visit.amount'),
                value: t('history.fee', { fee: amountText(pkg.netAmount) }),
              },
            ]),
      ],
    });
  }
  cards.push({
    title: t('visit.clinic'),
    action: directionsAction({ name: b.hospitalName, address: b.address, lat: b.lat, lng: b.lng }),
    rows: [{ value: [b.hospitalName, b.address].filter((s): s is string => !!present(s)) }],
  });
  return cards;
}

/** What "Share" hands on of a visit. */
export function sharedOf(visit: FoundVisit, zone: string): SharedVisit {
  const b = visit.booking;
  return {
    patient: b.name,
    ...(visit.kind === 'consultation'
      ? { doctor: visit.booking.doctorName, speciality: visit.booking.specialityName }
      : { packageName: firstPackage(visit.booking)?.packageName }),
    clinic: b.hospitalName,
    address: b.address,
    lat: b.lat,
    lng: b.lng,
    day: visitDay(b.slotDate, zone),
    time: b.slotTime,
    reference: b.appoinmentId,
  };
}

/** What an upcoming card says, when no booking of the histories is it. */
function upcomingCard(u: DoctorHcAppResponse, zone: string, t: Translate): InfoCardSpec {
  const day = visitDayText(visitDay(u.appointmentDate, zone), true);
  return {
    title: t('visit.visit'),
    rows: [
      { value: u.serviceName ?? '' },
      { label: t('visit.when'), value: [day, present(u.slotTime)].filter(Boolean).join(', ') },
      ...(present(u.tokenNo) ? [{ label: t('visit.token'), value: u.tokenNo! }] : []),
      ...(present(u.queueNo) ? [{ label: t('visit.queue'), value: u.queueNo! }] : []),
    ],
  };
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
