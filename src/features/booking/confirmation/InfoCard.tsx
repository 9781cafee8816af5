import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

/** One labelled value of a card; `right` puts a second value at the end of the same line. */
export interface InfoRow {
  label?: string;
  /** One line, or several one under the other. */
  value: string | readonly string[];
  right?: string;
}

export interface InfoCardSpec {
  title: string;
  /** The button beside the title, and what a screen reader says for it. */
  action?: { label: string; accessibilityLabel?: string; onPress: () => void };
  rows: readonly InfoRow[];
}

export function InfoCard({ title, action, rows }: InfoCardSpec) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Card mode="elevated" style={styles.card} contentStyle={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action ? <Button variant="text" color={colors.orange} {...action} /> : null}
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.label ? <Text variant="smallBold">{row.label}</Text> : null}
          <View style={styles.values}>
            <View style={styles.lines}>
              {(typeof row.value === 'string' ? [row.value] : row.value).map((line, j) => (
                <Text key={j} variant="body">
                  {line}
                </Text>
              ))}
            </View>
            {row.right !== undefined ? <Text variant="body">{row.right}</Text> : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.card },
    content: { padding: spacing.xl, gap: spacing.m },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 36,
    },
    // shrinks rather than pushing the button out when large text makes it long
    title: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 17, color: colors.text },
    row: { gap: spacing.xxxs },
    values: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.l },
    lines: { flexShrink: 1 },
  }),
);
