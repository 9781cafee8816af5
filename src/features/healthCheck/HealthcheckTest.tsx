/*
 * Shows the tests of one package as a scrolling list of dotted rows under the package name. Both
 * come in through the route params, so nothing is loaded here, and TestsList.text turns each test
 * into its row's text.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { TestsList } from '@/models/packageObject';
import type { ScreenProps } from '@/navigation/routes';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { useLineLimit } from '@/ui/a11y';
import { Text } from '@/ui/Text';

/** The tests of one package, as the package list hands them over. */
export function HealthcheckTest({ route }: ScreenProps<'HealthcheckTest'>) {
  const styles = useStyles();
  const { tests, packageName } = route.params;
  // Read once here and shared by the rows, since renderItem is a plain callback in which a hook
  // may not be called.
  const lines = useLineLimit(2);
  return (
    <FlatList
      data={tests}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.page}
      ListHeaderComponent={
        <Text variant="title" style={styles.heading} accessibilityRole="header">
          {packageName}
        </Text>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text variant="body" style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
            {TestsList.text(item, 'testName')}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The dot is round because its radius of 3 is half its 6 by 6 box. The name's flex of 1 keeps a
 * long test name inside the row, where the line limit can cut it.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { padding: spacing.xl, gap: spacing.m },
    heading: { marginBottom: spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.text },
    name: { flex: 1 },
  }),
);
