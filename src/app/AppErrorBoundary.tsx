import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { log } from '@/platform/logger';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

interface State {
  failed: boolean;
  /** Bumped by "Restart", so everything beneath starts afresh from the splash. */
  run: number;
}

/**
 * Whatever a screen throws while it draws ends here instead of in a white page: a plain
 * screen and "Restart". The store is left as it is, so a restart routes as a cold start does.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // the debug log is silent in release builds
    log.debug('Render error', error.name, error.message, info.componentStack);
  }

  private restart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
    return <Failed onRestart={this.restart} />;
  }
}

function Failed({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.page}>
      <Text variant="body" style={styles.message} accessibilityRole="header">
        {t('app.error')}
      </Text>
      <Button label={t('app.restart')} onPress={onRestart} />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      padding: spacing.xxxl,
      gap: spacing.xl,
      backgroundColor: colors.surface,
    },
    message: { textAlign: 'center' },
  }),
);
