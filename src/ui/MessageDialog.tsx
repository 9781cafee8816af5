import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/spacing';

import { AppDialog, DialogText } from './AppDialog';

/** A button beside the closing one; it leaves the dialog up unless it `closes` it. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  /** What a screen reader says, when the label alone does not tell what happens. */
  accessibilityLabel?: string;
  /** Closes the dialog before it runs, without what closing runs otherwise. */
  closes?: boolean;
}

/** What a message may hold beyond its title and text. */
export interface MessageExtras {
  /** A second line under the message, and any more beneath it. */
  detail?: string;
  moreDetail?: readonly string[];
  actions?: DialogAction[];
}

interface Message extends MessageExtras {
  title: string;
  message: string;
}

interface Options {
  buttonLabel: string;
  buttonColor?: string;
  /** Runs after the button has closed the dialog. */
  onClosed?: () => void;
}

/**
 * A message dialog that only its buttons close: neither back nor a tap beside it does.
 * Returns the operation that shows it and the element to render.
 */
export function useMessageDialog({ buttonLabel, buttonColor, onClosed }: Options) {
  const [shown, setShown] = useState<Message>();
  const show = useCallback(
    (title: string, message: string, extras: MessageExtras = {}) =>
      setShown({ title, message, ...extras }),
    [],
  );
  /** Changes what the message up holds beyond its text; nothing when none is up. */
  const update = useCallback(
    (extras: MessageExtras) => setShown((up) => (up ? { ...up, ...extras } : up)),
    [],
  );
  const close = () => {
    setShown(undefined);
    onClosed?.();
  };
  const extra = (a: DialogAction) => ({
    ...a,
    color: buttonColor,
    onPress: () => {
      if (a.closes) setShown(undefined);
      a.onPress();
    },
  });
  const element = (
    <AppDialog
      visible={shown !== undefined}
      title={shown?.title ?? ''}
      actions={[
        ...(shown?.actions ?? []).map(extra),
        { label: buttonLabel, onPress: close, color: buttonColor },
      ]}
    >
      <DialogText>{shown?.message}</DialogText>
      {shown?.detail ? (
        <View style={styles.detail}>
          <DialogText>{shown.detail}</DialogText>
          {(shown.moreDetail ?? []).map((line) => (
            <DialogText key={line}>{line}</DialogText>
          ))}
        </View>
      ) : null}
    </AppDialog>
  );
  return { show, update, element, visible: shown !== undefined };
}

const styles = StyleSheet.create({
  detail: { marginTop: spacing.s },
});
