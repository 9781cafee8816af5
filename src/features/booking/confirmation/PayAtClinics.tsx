import { StyleSheet } from 'react-native';

import { colors } from '../../../theme/colors';
import { RadioRow } from '../../../ui/RadioRow';
import { Text } from '../../../ui/Text';

/** Cash at the clinic is the one way to pay, so the option is always on. */
export const PAYMENT_MODE = 'Cash';

export function PayAtClinics() {
  return (
    <RadioRow checked label="Pay at Clinics" color={colors.brand} onPress={() => undefined}>
      <Text variant="label" style={styles.label}>
        Pay at Clinics
      </Text>
    </RadioRow>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
});
