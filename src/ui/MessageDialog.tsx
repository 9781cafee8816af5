import { useCallback, useState } from 'react';

import { AppDialog, DialogText } from './AppDialog';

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
    <AppDialog
      visible={shown !== undefined}
      title={shown?.title ?? ''}
      actions={[
        ...(shown?.extra ? [{ ...shown.extra, color: buttonColor }] : []),
        { label: buttonLabel, onPress: close, color: buttonColor },
      ]}
    >
      <DialogText>{shown?.message}</DialogText>
    </AppDialog>
  );
  return { show, element, visible: shown !== undefined };
}
