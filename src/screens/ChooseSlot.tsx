/*
 * Lets the user pick a day and a time with one doctor, then moves on to the confirmation.
 * useSlotPicker holds the state: it gets each day's slots through loadSlots, and the date strip,
 * the slot grid and the busy overlay are drawn from what it returns. The Proceed button belongs to
 * the branch with slots, so a day without them offers no way forward.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { getDoctorSlots } from '../api/endpoints/catalogue';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { colors, fonts } from '../theme';
import { internetcheck } from '../ui/connectivity';
import { ScreenBody } from '../ui/ScreenBody';
import {
  DATE_ITEM_VARIANTS,
  DateStrip,
  NoSlots,
  SlotGrid,
  useSlotPicker,
  type DayAnswer,
} from '../ui/slots';
import type { DoctorSlotsResponse } from '../models/slotObject';
import { showSnackbar } from '../ui/snackbar';

export const SLOT_BOX_HEIGHT = 220;

export function ChooseSlot({ navigation, route }: ScreenProps<'ChooseSlot'>) {
  const { hospitalId, doctorId, specialityId, clinicName, specName, consultationFee, doctorName } =
    route.params;

  const picker = useSlotPicker({
    connectivity: 'open',
    // Null reports an answer whose status is not success, while a success without a slot list
    // becomes an empty day, so the picker can tell a failure from a day with nothing to book.
    loadSlots: async (appointmentDate): Promise<DayAnswer<DoctorSlotsResponse> | null> => {
      const answer = await getDoctorSlots({ hospitalId, doctorId, specialityId, appointmentDate });
      if (answer.status !== 'success') return null;
      return {
        slots: answer.doctorSlotsResponse ?? [],
        appointmentToken: answer.appointmentToken,
      };
    },
  });

  const proceed = async () => {
    // Offline, the tap ends here, before the slot is looked at.
    if (!(await internetcheck())) return;
    // Slots on show do not mean that one is chosen, so the selection is tested before leaving.
    if (!picker.selectedSlot) {
      showSnackbar('Please select Slot time');
      return;
    }
    // The params name no day, slot or token: ConfirmDetails reads those from PreferenceStore under
    // APPOINTMENTDATE, SLOTID, TIME and APPTOKEN.
    moves.push(navigation, 'ConfirmDetails', {
      hospitalId,
      doctorId,
      specialityId,
      clinicName,
      consultationFee,
      specName,
      doctorName,
    });
  };

  return (
    <ScreenBody busy={picker.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.label}>Select Date</Text>
        <DateStrip
          dates={picker.dates}
          selectedIndex={picker.selectedDateIndex}
          onChoose={picker.chooseDay}
          variant={DATE_ITEM_VARIANTS.ChooseSlot}
        />
        <Text style={styles.label}>Select Slot</Text>
        {picker.slots.length > 0 ? (
          <>
            <SlotGrid
              slots={picker.slots}
              selectedIndex={picker.selectedSlotIndex}
              onTap={picker.tapSlot}
              boxHeight={SLOT_BOX_HEIGHT}
            />
            <Button
              mode="contained"
              onPress={proceed}
              buttonColor={colors.brand}
              textColor={colors.white}
              style={styles.proceed}
            >
              Proceed to Confirm Details
            </Button>
          </>
        ) : (
          <NoSlots />
        )}
      </ScrollView>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.black },
  proceed: { marginTop: 12, borderRadius: 8 },
});
