import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

// The blank template with a plain field over a plain list: what typing costs when nothing
// but React Native's own TextInput and FlatList is drawn. The bench hands in the rows the
// app shows (the same texts), before the page's scripts run.
interface Row {
  key: string;
  name: string;
  lines: string[];
}

declare global {
  interface Window {
    __BENCH_ROWS__?: Row[];
  }
}

const rows: Row[] = (typeof window !== 'undefined' && window.__BENCH_ROWS__) || [];
const lowered = rows.map((r) => r.name.toLowerCase());

export default function App() {
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  const shown = rows.filter((_, i) => lowered[i].includes(q));
  return (
    <View style={styles.container}>
      <TextInput
        placeholder="Search"
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.field}
      />
      <FlatList
        data={shown}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name}>{item.name}</Text>
            {item.lines.map((line, i) => (
              <Text key={i}>{line}</Text>
            ))}
          </View>
        )}
      />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  field: { margin: 10, padding: 10, borderWidth: 1, borderRadius: 10 },
  row: { marginHorizontal: 10, marginTop: 8, padding: 16, borderWidth: 1, borderRadius: 12 },
  name: { fontWeight: 'bold' },
});
