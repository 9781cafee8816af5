import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { dateLocale, useT } from '@/i18n';
import { radius, spacing } from '@/theme/spacing';
import { useColors } from '@/theme/themed';
import { Text } from '@/ui/Text';

import type { DateStripVariant } from './variants';

interface Props {
  date: Date;
  highlighted: boolean;
  onPress: () => void;
  variant: DateStripVariant;
  /** Where the cell starts in its strip, once laid out. */
  onLayout?: (x: number) => void;
}

/** One day of the strip: weekday and day of month, in the language in use, nothing more. */
export function DateItem({ date, highlighted, onPress, variant, onLayout }: Props) {
  const colors = useColors();
  // subscribed, so a switch of language redraws the day names
  useT();
  const locale = dateLocale();
  const weekday = format(date, 'E', { locale });
  const day = format(date, 'd', { locale });
  const text = highlighted ? colors.onAmber : colors.text;
  const colour = (token: DateStripVariant['border']) =>
    token === 'transparent' ? token : colors[token];
  return (
    <View
      onLayout={onLayout && ((e) => onLayout(e.nativeEvent.layout.x))}
      style={[
        styles.frame,
        { backgroundColor: colour(variant.frameFill), borderColor: colour(variant.frameBorder) },
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        borderless
        style={[
          styles.cell,
          {
            backgroundColor: highlighted ? colors.amberDeep : 'transparent',
            borderColor: colour(highlighted ? variant.highlightedBorder : variant.border),
          },
        ]}
        // one day of the strip is chosen at a time: a radio button, checked when highlighted
        accessibilityRole="radio"
        accessibilityLabel={format(date, 'EEEE d MMMM', { locale })}
        aria-checked={highlighted}
        testID={`date-${format(date, 'dd-MM-yyyy')}`}
      >
        <View style={styles.lines}>
          <Text variant="smallMedium" style={{ color: text }}>
            {weekday}
          </Text>
          <Text variant="smallMedium" style={{ color: text }}>
            {day}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: radius.s, margin: spacing.xxs, padding: 2 },
  // at least 52 x 56; with large text the cell grows to hold its two lines
  cell: {
    borderWidth: 1,
    borderRadius: radius.xs,
    minWidth: 52,
    minHeight: 56,
    justifyContent: 'center',
  },
  lines: { alignItems: 'center', paddingHorizontal: 4 },
});
