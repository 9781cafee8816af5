import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useT } from '@/i18n';
import { FIELD_LENGTHS } from '@/models/fieldLengths';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { FIELD_TEXT_GROWTH, useFieldHeight } from '@/ui/a11y';
import { AppDialog, DialogText } from '@/ui/AppDialog';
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
  // Paper's flat field with a label is 56 high
  const height = useFieldHeight(56);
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
      <TextInput
        mode="flat"
        maxLength={FIELD_LENGTHS.comments}
        // the field is named "Comments" once: the label drawn over it is not read as well
        label={
          <Text aria-hidden maxFontSizeMultiplier={FIELD_TEXT_GROWTH}>
            {t('history.comments')}
          </Text>
        }
        accessibilityLabel={t('history.comments')}
        value={reason}
        onChangeText={onReasonChange}
        error={reasonMissing}
        style={[styles.field, height !== undefined && { height }]}
        maxFontSizeMultiplier={FIELD_TEXT_GROWTH}
        testID="cancel-reason"
      />
      {reasonMissing ? (
        <HelperText type="error" visible>
          {t('history.reasonMissing')}
        </HelperText>
      ) : null}
    </AppDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    field: { marginTop: spacing.l, backgroundColor: colors.card },
  }),
);
