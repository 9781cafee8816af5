/*
 * Lets the user pick a clinic that offers the package held in the health check draft, then a day
 * and slot there, before moving on to confirmation. The package id comes from the draft and loads
 * the clinic list. A chosen clinic goes two ways: into the draft, which the confirmation screen
 * reads, and into the slot picker, which asks for slots by clinic, package and day. The next route
 * gets no params, so the draft has to be filled in before it opens.
 */
import { format } from 'date-fns/format';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getHealthCheckSlots } from '@/api/endpoints/healthChecks';
import { DAY_PATTERN, useSlotPicker } from '@/features/booking';
import { DaySlots } from '@/features/booking/slots';
import { DirectionsButton } from '@/features/visits/DirectionsButton';
import { useT } from '@/i18n';
import { HealthCheckClinic } from '@/models/hcHospitalObject';
import type { HealthCheckSlotsResponse } from '@/models/hcSlotObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { usePackageClinics } from '@/requests/loads';
import { healthCheckDraft } from '@/state/healthCheckDraft';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { PickerField } from '@/ui/PickerField';
import { ScreenBody } from '@/ui/ScreenBody';
import { showSnackbar } from '@/ui/snackbar';
import { Text } from '@/ui/Text';

const clinicsPicture = require('../../../assets/images/clinics.png');

export function HealthCheckSlot({ navigation }: ScreenProps<'HealthCheckSlot'>) {
  const styles = useStyles();
  const t = useT();
  // The lazy initialiser reads the draft once, on mount, so the package stays the same for as long
  // as this screen is mounted, whatever is written to the draft later.
  const [chosen] = useState(() => healthCheckDraft.read().text);
  const packageId = chosen.packageId;
  // getHospital: once, without a connectivity check
  const clinics = usePackageClinics(packageId);
  // Undefined until a clinic is chosen. This decides whether the picture or the summary with its
  // slots is drawn.
  const [selected, setSelected] = useState<HealthCheckClinic>();

  const picker = useSlotPicker<HealthCheckSlotsResponse, HealthCheckClinic>({
    // no clinic yet: nothing is asked for until one is chosen
    query: undefined,
    connectivity: 'never',
    anyStatus: true,
    // The picker supplies the day and the clinic; the package id comes from the enclosing render.
    loadSlots: (appointmentDate, clinic) =>
      getHealthCheckSlots({
        hospitalId: HealthCheckClinic.text(clinic, 'hospitalId'),
        healthCheckId: packageId,
        appointmentDate,
      }),
  });

  // the first day is the stored day from the start, before any clinic is chosen
  const { dates } = picker;
  // Runs after mount and again if the picker hands out a new dates array. The list must hold at
  // least one day, since date-fns format throws on an undefined date.
  useEffect(() => {
    healthCheckDraft.chooseDay(format(dates[0], DAY_PATTERN));
  }, [dates]);

  // The option value is the position in the list as text, so the third clinic has "2". Two clinics
  // with the same name therefore stay distinct.
  const options = useMemo(
    () =>
      (clinics.data ?? []).map((c, i) => ({
        label: HealthCheckClinic.text(c, 'name'),
        value: String(i),
      })),
    [clinics.data],
  );

  // Turns the option value back into a clinic: "2" gives the entry at index 2. A cleared field, or
  // an index outside the loaded list, changes nothing.
  const chooseClinic = (value: string | undefined) => {
    const clinic = value === undefined ? undefined : clinics.data?.[Number(value)];
    // the clinic in view is always the one whose slots load
    if (!clinic || picker.running()) return;
    // The draft, the summary and the picker change together, after the guard above, so they refer
    // to the same clinic. A missing coordinate is passed as empty text.
    healthCheckDraft.chooseClinic({
      hospitalId: HealthCheckClinic.text(clinic, 'hospitalId'),
      name: HealthCheckClinic.text(clinic, 'name'),
      address: HealthCheckClinic.text(clinic, 'address'),
      lat: clinic.lat ?? '',
      lng: clinic.lng ?? '',
    });
    setSelected(clinic);
    picker.chooseQuery(clinic);
  };

  // The choice is asked for at the moment of the tap. Without one, the user gets a message and
  // stays here.
  const proceed = () => {
    if (!picker.choiceNow()) {
      showSnackbar(t('common.selectSlotTime'));
      return;
    }
    // no connectivity check here, unlike the consultation slot screen
    moves.push(navigation, 'HealthConfirmDetails');
  };

  // The reverse of the option values: indexOf finds the clinic by object identity, so the third
  // one gives "2". When the object isn't in the list the result is "-1", which matches no option.
  const selectedValue =
    selected === undefined ? undefined : String(clinics.data?.indexOf(selected) ?? -1);

  // Either load, clinics or slots, marks the whole body as busy. DaySlots is mounted only once a
  // clinic is selected, so no days or slots appear before that.
  return (
    <ScreenBody busy={clinics.busy || picker.busy} barrier="clear">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PickerField
          testID="clinic"
          menuTestID="clinic-menu"
          label={t('healthCheck.selectClinic')}
          options={options}
          value={selectedValue}
          onSelect={chooseClinic}
        />
        {selected === undefined ? (
          <View style={styles.pick}>
            {/* a picture of clinics beside the sentence that says it all */}
            <Image
              source={clinicsPicture}
              style={styles.picture}
              resizeMode="contain"
              aria-hidden
            />
            <Text variant="label" style={styles.pickText}>
              {t('healthCheck.pickClinic')}
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.summary} testID="clinic-summary">
              <Text variant="cardTitle">{chosen.packageName}</Text>
              <Text variant="bodySmall" style={styles.summaryLine}>
                {t('healthCheck.at')}
              </Text>
              <Text variant="cardTitle">{HealthCheckClinic.text(selected, 'name')}</Text>
              <Text variant="bodySmall" style={styles.summaryLine}>
                {t('healthCheck.address', { address: HealthCheckClinic.text(selected, 'address') })}
              </Text>
              <View style={styles.directions}>
                <DirectionsButton place={selected} />
              </View>
            </View>
            <DaySlots picker={picker} onProceed={proceed} />
          </>
        )}
      </ScrollView>
    </ScreenBody>
  );
}

/**
 * The page's flexGrow lets short content fill the screen height, which gives the flexible pick
 * block room to centre its picture and sentence.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { padding: spacing.xl, gap: spacing.l, flexGrow: 1 },
    pick: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl },
    picture: { width: 160, height: 160, opacity: 0.5 },
    pickText: { textAlign: 'center' },
    summary: {
      borderWidth: 1,
      borderColor: colors.grey500,
      borderRadius: radius.s,
      padding: spacing.l,
      gap: spacing.xxxs,
    },
    summaryLine: { color: colors.grey700 },
    directions: { alignItems: 'flex-start' },
  }),
);
