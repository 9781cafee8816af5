import { useCallback } from 'react';

import { bookHealthCheck, wholeRupees } from '../../api/endpoints/healthChecks';
import { t as tNow, useT } from '../../i18n';
import { patientFields, useConfirmation } from '../booking';
import { log } from '../../platform/logger';
import { profileDetailsObject } from '../../models/profileDetailsObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { textForm } from '../../models/record';
import { city } from '../../state/city';
import { healthCheckDraft } from '../../state/healthCheckDraft';
import { ConfirmationLayout } from '../booking/confirmation';
import { directionsAction } from '../visits/directionsAction';
import { amountText } from '../../ui/price';

/** getDetails: the choices of the health check in progress. */
function getDetails() {
  const values = { ...healthCheckDraft.read(), cityId: city.id() };
  log.debug(values.slotId, values.time, values.day);
  return values;
}

type Stored = ReturnType<typeof getDetails>;

// a package without a price ("" stored) cannot become the whole-rupee amount the booking needs
const refuse = (d: Stored) =>
  wholeRupees(textForm(d.netAmount)) === undefined ? tNow('healthCheck.noPrice') : undefined;

const send = (patient: profileDetailsObject, appointmentDate: string, d: Stored) =>
  bookHealthCheck({
    ...patientFields(patient),
    slotId: textForm(d.slotId),
    slotTime: textForm(d.time),
    cityId: textForm(d.cityId),
    netAmount: textForm(d.netAmount),
    appointmentDate,
    hospitalId: textForm(d.hospitalId),
    appoinmentToken: textForm(d.appointmentToken),
    packageId: textForm(d.packageId),
  });

const dayOf = (d: Stored) => d.day ?? '';

// a package or clinic without a name is stored as empty text
const visitOf = (d: Stored) => ({
  title: d.packageName || tNow('common.healthCheck'),
  name: d.packageName || undefined,
  clinic: d.clinicName || undefined,
  address: d.clinicAddress || undefined,
  time: textForm(d.time),
  shared: {
    packageName: d.packageName || undefined,
    clinic: d.clinicName || undefined,
    address: d.clinicAddress || undefined,
    lat: d.clinicLat,
    lng: d.clinicLng,
  },
});

export function HealthConfirmDetails({ navigation }: ScreenProps<'HealthConfirmDetails'>) {
  const t = useT();
  const onDone = useCallback(() => moves.freshFrame(navigation), [navigation]);
  const {
    busy,
    profile,
    draft: stored,
    book,
    guard,
    dialog,
  } = useConfirmation({
    kind: 'healthCheck',
    // no connectivity check on this screen, neither on opening nor on booking
    connectivity: false,
    readDraft: getDetails,
    dayOf,
    refuse,
    send,
    onDone,
    visitOf,
    serviceIdOf: (d) => textForm(d.packageId),
    onViewVisit: (find) =>
      moves.freshFrame(navigation, {
        name: 'VisitPage',
        params: { find: { ...find, kind: 'healthCheck' } },
      }),
  });

  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'health' }));
  // empty while no profile is loaded, "null" for a value the loaded profile lacks
  const patient = (key: 'firstName' | 'mobile') =>
    profile ? profileDetailsObject.text(profile, key) : '';

  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey40"
      onBook={book}
      dialog={dialog}
      cards={[
        {
          title: t('common.patientDetails'),
          action: {
            label: t('common.change'),
            accessibilityLabel: t('common.changePatient'),
            onPress: change,
          },
          rows: [
            { label: t('common.patientName'), value: patient('firstName') },
            { label: t('common.mobileNumber'), value: patient('mobile') },
          ],
        },
        {
          title: t('healthCheck.details'),
          rows: [
            { value: stored ? textForm(stored.packageName) : '' },
            {
              value: stored
                ? t('healthCheck.price', { amount: amountText(textForm(stored.netAmount)) })
                : '',
            },
          ],
        },
        {
          title: t('healthCheck.appointmentDetails'),
          action: stored
            ? directionsAction({
                name: stored.clinicName || undefined,
                address: stored.clinicAddress || undefined,
                lat: stored.clinicLat,
                lng: stored.clinicLng,
              })
            : undefined,
          rows: [
            { label: t('healthCheck.date'), value: stored ? textForm(stored.day) : '' },
            { label: t('healthCheck.slotTime'), value: stored ? textForm(stored.time) : '' },
            {
              label: t('healthCheck.consultantAt'),
              value: stored
                ? [textForm(stored.clinicName), textForm(stored.clinicAddress)]
                : ['', ''],
            },
          ],
        },
      ]}
    />
  );
}
