import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dateLocale, useT } from '@/i18n';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { Text } from '@/ui/Text';

import { DateItem } from './DateItem';
import { DATE_STRIP } from './variants';

interface Props {
  dates: readonly Date[];
  selectedIndex: number;
  onChoose: (index: number) => unknown;
}

/** A month and its year as the strip's heading says it, "January 2027", in the language in use. */
export const monthText = (date: Date) => format(date, 'LLLL yyyy', { locale: dateLocale() });

/**
 * The ten-day strip, scrolling sideways in an amber box, under the month of its first day in
 * view: the heading follows the strip across a month's end.
 */
export function DateStrip({ dates, selectedIndex, onChoose }: Props) {
  const styles = useStyles();
  const t = useT();
  // where each day starts in the strip, as laid out
  const starts = useRef<number[]>([]);
  const [first, setFirst] = useState(0);
  const shown = dates[Math.min(first, dates.length - 1)];
  const follow = (x: number) => {
    let i = 0;
    starts.current.forEach((start, j) => {
      if (start <= x + 1) i = j;
    });
    setFirst(i);
  };
  return (
    <View style={styles.strip}>
      {shown ? (
        <Text variant="label" testID="strip-month">
          {monthText(shown)}
        </Text>
      ) : null}
      <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel={t('slots.dates')}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(e) => follow(e.nativeEvent.contentOffset.x)}
          testID="strip-days"
        >
          {dates.map((date, i) => (
            <DateItem
              key={date.getTime()}
              date={date}
              highlighted={i === selectedIndex}
              onPress={() => onChoose(i)}
              variant={DATE_STRIP}
              onLayout={(x) => {
                starts.current[i] = x;
              }}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    strip: { gap: spacing.xs },
    box: {
      borderWidth: 1,
      borderColor: colors.amber,
      borderRadius: radius.s,
      padding: spacing.xxs,
    },
  }),
);
