import MaterialCommunityIcons from '../../ui/icons/AppIcons';
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
// by path: the package's index brings the time picker and every language along
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
import hi from 'react-native-paper-dates/lib/module/translations/hi';

import { currentLanguage, useT } from '../../i18n';

import { log } from '../../platform/logger';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/typography';
import { radius, spacing } from '../../theme/spacing';
import { iconTarget, TOUCH_TARGET } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { PickerField } from '../../ui/PickerField';
import { OutlinedField } from '../../ui/OutlinedField';
import { ScreenBody } from '../../ui/ScreenBody';
import { Text } from '../../ui/Text';
import {
  ADD_NEW_MEMBER,
  GENDERS,
  MOBILE_LENGTH,
  type PatientFormModel,
  type Relation,
} from './usePatientForm';

registerTranslation('en', en);
registerTranslation('hi', hi);

/** A relation as the form shows it; the backend gets its name as it is. */
const relationKey = (r: Relation) => `form.relations.${r.name.trim()}` as const;

const FIRST_DOB = new Date(1950, 0, 1);

interface Props {
  form: PatientFormModel;
  onSubmit: () => void;
  /** Colour of "<- Exisiting Member"; the add-member form draws it in amber. */
  existingMemberColor?: string;
}

/** The patient details form; the screen gives it the model and the submit. */
export function PatientForm({ form, onSubmit, existingMemberColor = colors.brand }: Props) {
  const t = useT();
  const [pickingDob, setPickingDob] = useState(false);
  // the picker's range ends today, as of when the form opened
  const today = useMemo(() => new Date(), []);

  const relationOptions = form.relations.map((r) => ({
    label: t(relationKey(r), { defaultValue: r.name }),
    value: r.name,
  }));
  const registrationOptions = form.registrations.map((r, i) => ({
    label: r.firstName === ADD_NEW_MEMBER ? t('form.addNewMember') : (r.firstName ?? ''),
    value: String(i),
  }));
  const showsFirstNameField = form.registrations.length < 2 || form.addingNew;
  const showsRegistrations = form.searched && !showsFirstNameField;

  return (
    <ScreenBody busy={form.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PickerField
          testID="relation"
          menuTestID="relation-menu"
          label={t('form.relation')}
          mode="outlined"
          hideMenuHeader
          options={relationOptions}
          value={form.selectedRelation.name}
          onSelect={(v) => v !== undefined && form.chooseRelation(v)}
        />
        <OutlinedField
          containerStyle={styles.gap}
          placeholder={t('form.mobile')}
          value={form.mobileInput}
          onChangeText={form.changeMobile}
          digits
          maxLength={MOBILE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          errorText={form.errors.mobileError ? t('form.mobileMissing') : undefined}
        />
        {/*
          Mounted with the form and only hidden: a Paper menu opened while its mounting
          animation runs closes again, and a quick tap after the search answer would hit that.
        */}
        <View style={showsRegistrations ? styles.gap : styles.hidden}>
          <PickerField
            testID="registration"
            menuTestID="registration-menu"
            label={t('form.firstName')}
            mode="outlined"
            hideMenuHeader
            options={registrationOptions}
            value={String(form.selectedRegistration)}
            onSelect={(v) => v !== undefined && form.chooseRegistration(Number(v))}
          />
          {showsRegistrations && form.errors.firstNameError ? (
            <HelperText type="error" padding="none" style={styles.error}>
              {t('form.firstNameMissing')}
            </HelperText>
          ) : null}
        </View>
        {!form.searched ? (
          <Button
            variant="orange"
            label={t('form.search')}
            onPress={form.getDetails}
            style={styles.action}
          />
        ) : (
          <View>
            {form.canReturnToExisting ? (
              <Button
                variant="text"
                label={t('form.existing')}
                accessibilityLabel={t('form.existingName')}
                color={existingMemberColor}
                onPress={form.backToExisting}
                style={styles.existing}
              />
            ) : null}
            {showsFirstNameField ? (
              <OutlinedField
                containerStyle={styles.gap}
                placeholder={t('form.firstName')}
                value={form.firstNameInput}
                onChangeText={form.changeFirstName}
                autoCapitalize="words"
                errorText={form.errors.firstNameError ? t('form.firstNameMissing') : undefined}
              />
            ) : null}
            <OutlinedField
              containerStyle={styles.gap}
              placeholder={t('form.lastName')}
              value={form.lastNameInput}
              onChangeText={form.changeLastName}
              autoCapitalize="words"
              errorText={form.errors.lastNameError ? t('form.lastNameMissing') : undefined}
            />
            <View style={styles.gap}>
              <OutlinedField
                placeholder={t('form.dob')}
                value={form.dobInput}
                editable={false}
                right={
                  <TextInput.Icon
                    icon="calendar"
                    accessibilityLabel={t('form.chooseDob')}
                    testID="dob-calendar"
                    style={iconTarget}
                    onPress={() => setPickingDob(true)}
                  />
                }
                errorText={form.errors.dobError ? t('form.dobMissing') : undefined}
              />
              {/* a tap anywhere on the field opens the picker too; the icon stays the one
                  control a keyboard or a screen reader reaches */}
              <Pressable
                style={styles.dobTap}
                onPress={() => setPickingDob(true)}
                accessible={false}
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                tabIndex={-1}
                testID="dob-field"
              />
            </View>
            <OutlinedField
              containerStyle={styles.gap}
              placeholder={t('form.email')}
              value={form.emailInput}
              onChangeText={form.changeEmail}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              errorText={form.errors.emailError ? t('form.emailMissing') : undefined}
            />
            <Text variant="label" style={styles.caption}>
              {t('form.gender')}
            </Text>
            <View
              style={styles.tiles}
              accessibilityRole="radiogroup"
              accessibilityLabel={t('form.gender')}
            >
              {GENDERS.map((g) => (
                <GenderTile
                  key={g.value}
                  caption={t(`form.genders.${g.value}`)}
                  icon={g.icon}
                  selected={form.gender === g.value}
                  onPress={() => form.chooseGender(g.value)}
                />
              ))}
            </View>
            {form.errors.genderError ? (
              <Text variant="caption" style={styles.genderError}>
                {t('form.genderMissing')}
              </Text>
            ) : null}
            <Button
              variant="orange"
              label={t('form.submit')}
              onPress={onSubmit}
              style={styles.action}
            />
          </View>
        )}
      </ScrollView>
      <DatePickerModal
        locale={currentLanguage()}
        mode="single"
        visible={pickingDob}
        date={today}
        validRange={{ startDate: FIRST_DOB, endDate: today }}
        onDismiss={() => {
          setPickingDob(false);
          log.debug('Date is not selected');
        }}
        onConfirm={({ date }) => {
          setPickingDob(false);
          if (date) form.chooseDob(format(date, 'dd-MM-yyyy'));
          else log.debug('Date is not selected');
        }}
      />
      {form.dialogElement}
    </ScreenBody>
  );
}

interface TileProps {
  caption: string;
  icon: (typeof GENDERS)[number]['icon'];
  selected: boolean;
  onPress: () => void;
}

/** buildGenderOption: one gender tile, lit in amber when it is the form's gender. */
function GenderTile({ caption, icon, selected, onPress }: TileProps) {
  return (
    <Pressable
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

const styles = StyleSheet.create({
  page: { padding: spacing.form, paddingBottom: 40 },
  gap: { marginTop: spacing.form },
  // over the field but its icon, which keeps its own touch target
  dobTap: { position: 'absolute', top: 0, bottom: 0, left: 0, right: TOUCH_TARGET },
  hidden: { display: 'none' },
  action: { marginTop: 30 },
  existing: { alignSelf: 'flex-end', marginTop: spacing.m },
  error: { color: colors.error },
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
    backgroundColor: colors.white,
  },
  tileIdle: { borderWidth: 1, borderColor: colors.grey500 },
  tileSelected: { borderWidth: 2, borderColor: colors.amberDeep },
  tileCaption: { marginTop: spacing.xs },
  tileCaptionSelected: { color: colors.amberDeep, fontFamily: fonts.bold },
  genderError: { marginTop: spacing.s, color: colors.error },
});
