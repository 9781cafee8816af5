/*
 * Shows one booking as a page of cards and, while it is still booked, offers sharing, the
 * calendar, moving and cancelling. The booking either arrives whole in the route params or is
 * looked up in the history lists. Upcoming visits and packages are then loaded to add token, queue
 * and tests. Whatever differs between consultations and health checks goes through `bound`, so the
 * page itself seldom asks for the kind. A cancellation made here is kept in local state, which
 * changes the status and removes the buttons without the booking being loaded again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoCard } from '@/features/booking/confirmation';
import { addToCalendar, addToCalendarName } from '@/features/visits/addToCalendar';
import { shareVisit } from '@/features/visits/shareVisit';
import { useT } from '@/i18n';
import { moves } from '@/navigation/moves';
import type { ScreenProps, VisitLookup } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import {
  useConsultationOrders,
  useHealthCheckOrders,
  usePackages,
  useUpcomingBookings,
} from '@/requests/loads';
import { spacing } from '@/theme/spacing';
import { useColors } from '@/theme/themed';
import { Button } from '@/ui/Button';
import { onlineForAction } from '@/ui/connectivity';
import { earliestSaved, SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { Text } from '@/ui/Text';

import { bound, firstPackage } from './bookingKinds';
import { findVisit, upcomingOf, type FoundVisit } from './findVisit';
import { CANCELLED, canChange } from './status';
import { useCancellation } from './useCancellation';
import { present, sharedOf, upcomingCard, visitCards } from './visitCards';

/** A lookup is answered from the first page of each history it may be in. */
function useFoundVisit(find: VisitLookup | undefined) {
  const zone = settings.clinicTimeZone;
  // A lookup with a kind opens only that history; one without a kind opens both. Without a lookup
  // both flags are false, as the page already has its booking.
  const consultations = useConsultationOrders({
    onOpen: !!find && find.kind !== 'healthCheck',
    quietWhenUndecodable: true,
  });
  const healthChecks = useHealthCheckOrders({
    onOpen: !!find && find.kind !== 'consultation',
    quietWhenUndecodable: true,
  });
  // A list that has not come counts as empty, so undefined here may mean "not yet" as well as "not
  // there"; `settled` tells the two apart.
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
  // Params without `find` are themselves the booking with its kind, so they serve as the visit
  // unchanged.
  const visit: FoundVisit | undefined = 'find' in params ? lookup.found : params;
  // The booking in hand keeps its old status after a cancellation, so this flag has to override it
  // below.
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
    // Token and queue are extras: the page stands without them, so a failed load is not reported.
    onFailure: () => undefined,
  });
  const booked = !!visit && canChange(visit.booking.statusName) && !cancelled;
  // A record that came with the lookup already has the numbers, which saves the request.
  const needsUpcoming = booked && !find?.upcoming;
  const loadUpcoming = upcomingList.reload;
  useEffect(() => {
    if (needsUpcoming) void loadUpcoming();
  }, [needsUpcoming, loadUpcoming]);
  // The lookup's own record wins; otherwise one is matched by day, time and name, and none is
  // given when two fit alike.
  const upcoming =
    find?.upcoming ?? (visit && booked ? upcomingOf(visit, upcomingList.data, zone) : undefined);

  // the tests of a package come with the packages of the city
  const packages = usePackages({
    onOpen: false,
    showsBusy: false,
    onFailure: () => undefined,
  });
  // Null for a consultation and undefined for a health check without packages; the loose `!= null`
  // in the effect stops both.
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
  // Called before the return for a missing visit, since hooks must run in the same order on each
  // render. The fallback question only fills that case, where no "Cancel" button is drawn.
  const cancellation = useCancellation<FoundVisit>({
    // These callbacks bind the booking handed to them, because `operations` is undefined until a
    // visit is found.
    cancel: (id, comments, v) => bound(v).cancel(id, comments),
    idOf: (v) => bound(v).id,
    question: operations?.question ?? 'history.askConsultation',
    visitOf: (v) => bound(v).visit,
    onCancelled: () => setCancelled(true),
    // back to a fresh copy of what is beneath: the list or Home shows the change
    afterCancelled: () => {
      // With Navigation, AppointmentPage and this page on the stack, `index` is 2 and the name
      // beneath is AppointmentPage, which gets replaced. At the bottom of the stack `routes[-1]`
      // is undefined and the page just goes back.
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

  // Until the lists answer, an upcoming record can already fill a card; "not found" waits for
  // `settled`, or it would flash during loading.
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
  // Undefined also when the day or time cannot be read, which leaves out the calendar button but
  // keeps the others.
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
                  // Asked again because the connectivity check takes time: meanwhile a
                  // cancellation may have begun or the user may have left, and a move screen must
                  // not open then.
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
                // A second cancellation must not start while one is running.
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

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
