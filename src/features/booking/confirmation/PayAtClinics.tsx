import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../theme';
import { RadioRow } from '../../../ui/RadioRow';

/** Cash at the clinic is the one way to pay, so the option is always on. */
export const PAYMENT_MODE = 'Cash';

export function PayAtClinics() {
  return (
    <RadioRow checked label="Pay at Clinics" color={colors.brand} onPress={() => undefined}>
      <Text style={styles.label}>Pay at Clinics</Text>
    </RadioRow>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.black },
});
