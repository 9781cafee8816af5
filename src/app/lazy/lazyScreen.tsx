import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { en } from '../../i18n/en';
import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { Loader } from '../../ui/Loader';
import { Text } from '../../ui/Text';
import { spacing } from '../../theme/spacing';

export const SCREEN_NOT_LOADED_TEXT = en.app.screenNotLoaded;

/** The screen's code did not arrive (no connection, say): worth another try. */
class ScreenNotLoaded extends Error {
  // eslint-disable-next-line app/no-literal-text -- an error's name, never shown
  name = 'ScreenNotLoaded';
}

/**
 * A screen off the first path, loaded when it is first opened: the web build fetches it as
 * a chunk, so start-up does not parse it. The Loader shows meanwhile; if the chunk does not
 * come, a message and "Try again" do, under the app bar, so back still works.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        throw new ScreenNotLoaded(String(e));
      }
    });
  // React keeps a failed load for good: another try needs a new lazy component
  let Screen = fresh();
  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    const retry = () => {
      Screen = fresh();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<Loader />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

interface FailureProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadFailure extends Component<FailureProps, { failed?: Error }> {
  state: { failed?: Error } = {};

  static getDerivedStateFromError(failed: Error) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    // anything but a missing chunk is a fault of the screen: not this boundary's to hide
    if (!(failed instanceof ScreenNotLoaded)) throw failed;
    return (
      <NotLoaded
        onRetry={() => {
          this.setState({ failed: undefined });
          this.props.onRetry();
        }}
      />
    );
  }
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.page}>
      <Text variant="body" style={styles.message} accessibilityRole="alert">
        {t('app.screenNotLoaded')}
      </Text>
      <Button label={t('app.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: spacing.xxxl, gap: spacing.xl },
  message: { textAlign: 'center' },
});
