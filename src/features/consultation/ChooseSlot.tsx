/*
 * Shows the dates and slots of one doctor and moves on to ConfirmDetails once a slot is chosen.
 * The useSlotPicker hook holds the state and calls loadSlots for a day; DaySlots draws that state
 * and calls proceed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { getDoctorSlots } from '@/api/endpoints/catalogue';
import { useSlotPicker } from '@/features/booking';
import { DaySlots } from '@/features/booking/slots';
import { useT } from '@/i18n';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { spacing } from '@/theme/spacing';
import { internetcheck } from '@/ui/connectivity';
import { ScreenBody } from '@/ui/ScreenBody';
import { showSnackbar } from '@/ui/snackbar';

export function ChooseSlot({ navigation, route }: ScreenProps<'ChooseSlot'>) {
  const t = useT();
  const choice = route.params;

  const picker = useSlotPicker({
    query: choice,
    connectivity: 'open',
    // The picker supplies the day; the ids come from the query it hands back as c.
    loadSlots: (appointmentDate, c) =>
      getDoctorSlots({
        hospitalId: c.hospitalId,
        doctorId: c.doctorId,
        specialityId: c.specialityId,
        appointmentDate,
      }),
  });

  const proceed = async () => {
    if (!(await internetcheck())) return;
    // read after the wait: a day tapped meanwhile has emptied the choice
    if (!picker.choiceNow()) {
      showSnackbar(t('common.selectSlotTime'));
      return;
    }
    // The route's choice goes on as it came. The picked day and slot are not in it; the next
    // screen reads them from the store.
    moves.push(navigation, 'ConfirmDetails', choice);
  };

  return (
    <ScreenBody busy={picker.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page}>
        <DaySlots picker={picker} onProceed={proceed} />
      </ScrollView>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.l },
});
