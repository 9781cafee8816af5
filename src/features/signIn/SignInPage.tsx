import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { HeaderPanel } from '@/ui/Customshape';
import { ScreenBody } from '@/ui/ScreenBody';

interface Props {
  busy: boolean;
  /** The header panel's share of the screen height. */
  headerFraction: number;
  children: ReactNode;
}

/** The sign-in screens: the curved brand panel on top, the form below, scrolling for the keyboard. */
export function SignInPage({ busy, headerFraction, children }: Props) {
  const styles = useStyles();
  return (
    <ScreenBody busy={busy} style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <HeaderPanel heightFraction={headerFraction} />
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBody>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    // the panel meets the top edge; centring the short column would leave a white band above it
    column: { flexGrow: 1, paddingBottom: spacing.xxxl },
    form: { marginHorizontal: spacing.form },
  }),
);
