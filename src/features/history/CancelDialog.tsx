import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { FIELD_LENGTHS } from '@/models/fieldLengths';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { FIELD_TEXT_GROWTH } from '@/ui/a11y';
import { AppDialog, DialogText } from '@/ui/AppDialog';
import { OutlinedField } from '@/ui/OutlinedField';
import { Text } from '@/ui/Text';

interface Props {
  visible: boolean;
  /** The line above the reason field, which differs between the two lists. */
  question: string;
  reason: string;
  onReasonChange: (reason: string) => void;
  reasonMissing: boolean;
  onBack: () => void;
  onSubmit: () => void;
}

/** messageAlert: asks for the reason; only "Back" and "Submit" close it. */
export function CancelDialog({
  visible,
  question,
  reason,
  onReasonChange,
  reasonMissing,
  onBack,
  onSubmit,
}: Props) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  return (
    <AppDialog
      visible={visible}
      title={t('history.sure')}
      actions={[
        { label: t('common.back'), onPress: onBack },
        { label: t('common.submit'), onPress: onSubmit, color: colors.red },
      ]}
    >
      <DialogText>{question}</DialogText>
      {/* the field is named "Comments" once: the label drawn over it is not read as well */}
      <Text
        aria-hidden
        variant="caption"
        style={styles.label}
        maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
      >
        {t('history.comments')}
      </Text>
      <OutlinedField
        maxLength={FIELD_LENGTHS.comments}
        accessibilityLabel={t('history.comments')}
        value={reason}
        onChangeText={onReasonChange}
        errorText={reasonMissing ? t('history.reasonMissing') : undefined}
        testID="cancel-reason"
      />
    </AppDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    label: { marginTop: spacing.l, marginBottom: spacing.xxs, color: colors.hint },
  }),
);
