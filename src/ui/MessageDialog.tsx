import { useCallback, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** A second button beside the closing one; it does not close the dialog. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  /** What a screen reader says, when the label alone does not tell what happens. */
  accessibilityLabel?: string;
}

interface Message {
  title: string;
  message: string;
  extra?: DialogAction;
}

interface Options {
  buttonLabel: string;
  buttonColor?: string;
  /** Runs after the button has closed the dialog, with the title it showed. */
  onClosed?: (title: string) => void;
}

/**
 * A message dialog that only its button closes: neither back nor a tap beside it does.
 * Returns the operation that shows it and the element to render.
 */
export function useMessageDialog({ buttonLabel, buttonColor, onClosed }: Options) {
  const [shown, setShown] = useState<Message>();
  const show = useCallback(
    (title: string, message: string, extra?: DialogAction) => setShown({ title, message, extra }),
    [],
  );
  const close = () => {
    const title = shown?.title ?? '';
    setShown(undefined);
    onClosed?.(title);
  };
  const element = (
    <Portal>
      <Dialog visible={shown !== undefined} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title>{shown?.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{shown?.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {shown?.extra ? (
            <Button
              onPress={shown.extra.onPress}
              textColor={buttonColor}
              accessibilityLabel={shown.extra.accessibilityLabel}
            >
              {shown.extra.label}
            </Button>
          ) : null}
          <Button onPress={close} textColor={buttonColor}>
            {buttonLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { show, element, visible: shown !== undefined };
}
