import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TestsList } from '../../models/packageObject';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fonts } from '../../theme';
import { useLineLimit } from '../../ui/a11y';

/** The tests of one package, as the package list hands them over. */
export function HealthcheckTest({ route }: ScreenProps<'HealthcheckTest'>) {
  const { tests, packageName } = route.params;
  const lines = useLineLimit(2);
  return (
    <FlatList
      data={tests}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.page}
      ListHeaderComponent={
        <Text style={styles.heading} accessibilityRole="header">
          {packageName}
        </Text>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
            {TestsList.text(item, 'testName')}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 10 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.black },
});
