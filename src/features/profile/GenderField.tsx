/*
 * Draws the gender choice of the patient form as a row of radio tiles built from GENDERS, with an
 * error message beneath when there is one. It keeps no choice of its own: the parent passes the
 * current gender in, a tap hands the tile's value back through onChoose, and the tile lights up
 * once the parent passes that value in again. The error goes to the group, to the text below and
 * to each tile, so that screen readers meet it too.
 */
import { useId, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';
import MaterialCommunityIcons from '@/ui/icons/AppIcons';
import { Text } from '@/ui/Text';

import { GENDERS } from './patientRules';

/**
 * A gender that equals no value in GENDERS leaves all tiles unlit, which is how an unanswered
 * field looks.
 */
interface Props {
  gender: string;
  onChoose: (value: string) => void;
  /** The gender's message, when the form refused it. */
  errorText?: string;
  /** The first tile, where a refused submit puts the focus. */
  ref?: Ref<View>;
}

/** The gender: its caption, one tile per gender as a radio group, and its message. */
export function GenderField({ gender, onChoose, errorText, ref }: Props) {
  const styles = useStyles();
  const t = useT();
  // Ties the message to the group for assistive technology. The group refers to it only while
  // there is an error, since the text with this id is not rendered otherwise.
  const errorId = useId();
  return (
    <>
      <Text variant="label" style={styles.caption}>
        {t('form.gender')}
      </Text>
      <View
        style={styles.tiles}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('form.gender')}
        aria-invalid={!!errorText}
        aria-describedby={errorText ? errorId : undefined}
      >
        {GENDERS.map((g, i) => (
          <GenderTile
            key={g.value}
            ref={i === 0 ? ref : undefined}
            caption={t(`form.genders.${g.value}`)}
            icon={g.icon}
            selected={gender === g.value}
            onPress={() => onChoose(g.value)}
            errorText={errorText}
          />
        ))}
      </View>
      {errorText ? (
        <Text variant="caption" style={styles.genderError} nativeID={errorId}>
          {t('form.genderMissing')}
        </Text>
      ) : null}
    </>
  );
}

interface TileProps {
  caption: string;
  /**
   * Taken from GENDERS itself, so a tile accepts just the icons listed there and needs no second
   * list of names.
   */
  icon: (typeof GENDERS)[number]['icon'];
  selected: boolean;
  onPress: () => void;
  /** TalkBack has no description of a group: each tile says the gender's message. */
  errorText?: string;
  /**
   * Set for the first tile alone; the others get undefined, so the parent's ref points to one
   * view.
   */
  ref?: Ref<View>;
}

/** buildGenderOption: one gender tile, lit in amber when it is the form's gender. */
function GenderTile({ caption, icon, selected, onPress, errorText, ref }: TileProps) {
  const colors = useColors();
  const styles = useStyles();
  // Selection is told in two ways: aria-checked for screen readers, and border, icon and caption
  // for the eye.
  return (
    <Pressable
      ref={ref}
      accessibilityHint={errorText}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={36}
        color={selected ? colors.amberDeep : colors.grey500}
      />
      <Text
        variant="bodySmall"
        style={[styles.tileCaption, selected && styles.tileCaptionSelected]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 gives the tiles equal widths whatever the length of their captions. The selected tile
 * differs by more than colour: its border is 2 wide instead of 1, and its caption is bold.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    caption: { marginTop: spacing.xxl },
    tiles: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: spacing.m,
      gap: spacing.l,
    },
    tile: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: spacing.l,
      borderRadius: radius.s,
      backgroundColor: colors.card,
    },
    tileIdle: { borderWidth: 1, borderColor: colors.outline },
    tileSelected: { borderWidth: 2, borderColor: colors.amberDeep },
    tileCaption: { marginTop: spacing.xs },
    tileCaptionSelected: { color: colors.amberDeep, fontFamily: fonts.bold },
    genderError: { marginTop: spacing.s, color: colors.error },
  }),
);
