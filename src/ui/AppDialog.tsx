import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { takeFocus } from '../platform/focus';

interface Props {
  visible: boolean;
  title: string;
  children: ReactNode;
  /** The buttons; only they close the dialog. */
  actions: ReactNode;
}

/**
 * A dialog that neither back nor a tap beside it closes. It is announced as a dialog by
 * its title, takes the focus when it opens and, on the web, hands it back when it closes.
 */
export function AppDialog({ visible, title, children, actions }: Props) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    // after the dialog has been laid out, so there is something to focus
    let restore: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      restore = takeFocus(box.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      restore?.();
    };
  }, [visible]);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <View ref={box} role="alertdialog" aria-modal aria-label={title} tabIndex={-1}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>{actions}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
