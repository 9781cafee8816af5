import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { paperThemes } from '@/theme/paperTheme';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { fonts } from '@/theme/typography';

import { useLineLimit } from './a11y';
import { specialityImage } from './handleColors';
import { Text } from './Text';

interface Props {
  /** The speciality's "name": picks the icon and is shown as its text form. */
  name: string | null | undefined;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One speciality: its icon and name in an amber-edged card. */
export function SpecialityCard({ name, onPress, style }: Props) {
  const styles = useStyles();
  const text = name ?? 'null';
  const lines = useLineLimit(2);
  return (
    <View style={[styles.card, style]}>
      <TouchableRipple
        onPress={onPress}
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <View style={styles.row}>
          <Image
            source={specialityImage(name)}
            style={styles.icon}
            resizeMode="cover"
            // no name of its own: the name beside it says it, read once as the button's name
            testID="speciality-icon"
          />
          <Text style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
            {text}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const useStyles = themedStyles((colors, scheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: paperThemes[scheme].colors.surface,
      borderWidth: 1,
      borderColor: colors.amber,
      borderRadius: radius.m,
      overflow: 'hidden',
    },
    ripple: { flex: 1, justifyContent: 'center', padding: spacing.m },
    row: { flexDirection: 'row', alignItems: 'center' },
    icon: {
      width: 28,
      height: 28,
      marginRight: 5,
      // a plate only where the card is dark
      ...(colors.plate !== 'transparent' && { borderRadius: 14, backgroundColor: colors.plate }),
    },
    // may narrow below its longest word, which then breaks as Android breaks it
    name: { flex: 1, minWidth: 0, fontFamily: fonts.bold, fontSize: 11, color: colors.text },
  }),
);
