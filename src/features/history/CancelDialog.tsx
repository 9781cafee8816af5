import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { AppDialog, DialogText } from '../../ui/AppDialog';
import { Text } from '../../ui/Text';

export const REASON_MISSING_TEXT = 'Please enter reason for cancel';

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
  return (
    <AppDialog
      visible={visible}
      title="Are you sure!"
      actions={[
        { label: 'Back', onPress: onBack },
        { label: 'Submit', onPress: onSubmit, color: colors.red },
      ]}
    >
      <DialogText>{question}</DialogText>
      <TextInput
        mode="flat"
        // the field is named "Comments" once: the label drawn over it is not read as well
        label={<Text aria-hidden>Comments</Text>}
        accessibilityLabel="Comments"
        value={reason}
        onChangeText={onReasonChange}
        error={reasonMissing}
        style={styles.field}
        testID="cancel-reason"
      />
      {reasonMissing ? (
        <HelperText type="error" visible>
          {REASON_MISSING_TEXT}
        </HelperText>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.l, backgroundColor: colors.white },
});
