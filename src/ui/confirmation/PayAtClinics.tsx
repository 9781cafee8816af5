import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { colors, fonts } from '../../theme';

/** Cash at the clinic is the one way to pay, so the option is always on. */
export const PAYMENT_MODE = 'Cash';

export function PayAtClinics() {
  return (
    <View style={styles.row}>
      <RadioButton.Android
        value={PAYMENT_MODE}
        status="checked"
        color={colors.brand}
        onPress={() => undefined}
        accessibilityLabel="Pay at Clinics"
      />
      <Text style={styles.label}>Pay at Clinics</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.black },
});
