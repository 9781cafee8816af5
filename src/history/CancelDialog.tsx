/*
 * Draws a modal that asks why a booking is being cancelled, and holds no state of its own. The
 * caller owns the reason text, the error flag and the visibility: typing goes out through
 * onReasonChange and returns as reason, and the two buttons only call back.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { colors } from '../theme';

export const REASON_MISSING_TEXT = 'Please enter reason for cancel';

interface Props {
  /**
   * Neither button hides the dialog itself; it stays up until the caller sets this to false.
   */
  visible: boolean;
  /** The line above the reason field, which differs between the two lists. */
  question: string;
  reason: string;
  onReasonChange: (reason: string) => void;
  /**
   * Set by the caller, since the dialog submits without looking at the reason; it turns the field
   * red and shows the message under it.
   */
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
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>Are you sure!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{question}</Text>
          <TextInput
            mode="flat"
            label="Comments"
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onBack}>Back</Button>
          <Button onPress={onSubmit} textColor={colors.red}>
            Submit
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12, backgroundColor: colors.white },
});
