import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { coverBeneath } from '@/platform/coverBeneath';
import { takeFocus } from '@/platform/focus';

import { Button } from './Button';

/** One of a dialog's buttons; only they close it. */
export interface DialogButton {
  label: string;
  onPress: () => void;
  color?: string;
  /** What a screen reader says, when the label alone does not tell what happens. */
  accessibilityLabel?: string;
}

/** A dialog's message line, in Paper's dialog text. */
export function DialogText({ children }: { children: ReactNode }) {
  return <Text variant="bodyMedium">{children}</Text>;
}

interface Props {
  visible: boolean;
  title: string;
  children: ReactNode;
  /** The buttons, in order; only they close the dialog (and Escape, where it is given). */
  actions: readonly DialogButton[];
  /** A message is an alert dialog; a dialog to fill in (the date picker) is a plain one. */
  role?: 'alertdialog' | 'dialog';
  /** What a keyboard's Escape does on the web; an alert waits for its buttons. */
  onEscape?: () => void;
}

/**
 * A dialog that neither back nor a tap beside it closes. It is announced as a dialog by
 * its title, takes the focus when it opens and, on the web, hands it back when it closes.
 * While it is up, the screen beneath is out of reach (platform/coverBeneath).
 */
export function AppDialog({
  visible,
  title,
  children,
  actions,
  role = 'alertdialog',
  onEscape,
}: Props) {
  const restore = useRef<() => void>(undefined);
  const uncover = useRef<() => void>(undefined);
  const escape = useRef(onEscape);
  const open = useRef(visible);
  useEffect(() => {
    escape.current = onEscape;
    open.current = visible;
  });
  // Paper keeps the box while the dialog fades out: the screen is within reach from the
  // moment it is closed
  useEffect(() => {
    if (visible) return;
    uncover.current?.();
    uncover.current = undefined;
  }, [visible]);
  // The box exists only while the dialog is up (Paper mounts it through a portal, a frame
  // or so after `visible`): it takes the focus as it arrives and gives it back as it goes.
  const shownBox = useRef<View>(null);
  const box = useCallback((node: View | null) => {
    shownBox.current = node;
    uncover.current?.();
    uncover.current = undefined;
    if (node) {
      requestAnimationFrame(() => {
        if (shownBox.current !== node || uncover.current || !open.current) return;
        // the portal may mount the box twice: where the focus was is what the first saw
        const back = takeFocus(node);
        restore.current ??= back;
        // only now: the screen beneath, made inert, would let go of the focus to be restored
        uncover.current = coverBeneath(node, {
          onEscape: escape.current && (() => escape.current?.()),
        });
      });
    } else {
      restore.current?.();
      restore.current = undefined;
    }
  }, []);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <View ref={box} role={role} aria-modal aria-label={title} tabIndex={-1}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            {actions.map((a) => (
              <Button variant="text" key={a.label} {...a} />
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // three buttons at large text take a second row rather than running off the dialog
  actions: { flexWrap: 'wrap' },
});
