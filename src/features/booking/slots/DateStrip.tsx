import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { themedStyles } from '../../../theme/themed';
import { radius, spacing } from '../../../theme/spacing';
import { DateItem } from './DateItem';
import type { DateStripVariant } from './variants';

interface Props {
  dates: readonly Date[];
  selectedIndex: number;
  onChoose: (index: number) => unknown;
  variant: DateStripVariant;
}

/** The ten-day strip, scrolling sideways in an amber box. */
export function DateStrip({ dates, selectedIndex, onChoose, variant }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel={t('slots.dates')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {dates.map((date, i) => (
          <DateItem
            key={date.getTime()}
            date={date}
            highlighted={i === selectedIndex}
            onPress={() => onChoose(i)}
            variant={variant}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderColor: colors.amber,
      borderRadius: radius.s,
      padding: spacing.xxs,
    },
  }),
);
