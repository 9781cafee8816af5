import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/theme/themed';
import { RadioRow } from '@/ui/RadioRow';
import { Text } from '@/ui/Text';

/** Cash at the clinic is the one way to pay, so the option is always on. */
// eslint-disable-next-line app/no-literal-text -- the backend's value
export const PAYMENT_MODE = 'Cash';

export function PayAtClinics() {
  const colors = useColors();
  const t = useT();
  return (
    <RadioRow
      checked
      label={t('booking.payAtClinics')}
      color={colors.accent}
      onPress={() => undefined}
    >
      <Text variant="label" style={styles.label}>
        {t('booking.payAtClinics')}
      </Text>
    </RadioRow>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
});
