import MaterialCommunityIcons from '../../ui/icons/AppIcons';
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { log } from '../../platform/logger';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/typography';
import { radius, spacing } from '../../theme/spacing';
import { iconTarget } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { PickerField } from '../../ui/PickerField';
import { OutlinedField } from '../../ui/OutlinedField';
import { ScreenBody } from '../../ui/ScreenBody';
import { Text } from '../../ui/Text';
import { GENDERS, MOBILE_LENGTH, type PatientFormModel } from './usePatientForm';

registerTranslation('en', en);

const FIRST_DOB = new Date(1950, 0, 1);

interface Props {
  form: PatientFormModel;
  onSubmit: () => void;
  /** Colour of "<- Exisiting Member"; the add-member form draws it in amber. */
  existingMemberColor?: string;
}

/** The patient details form; the screen gives it the model and the submit. */
export function PatientForm({ form, onSubmit, existingMemberColor = colors.brand }: Props) {
  const [pickingDob, setPickingDob] = useState(false);
  // the picker's range ends today, as of when the form opened
  const today = useMemo(() => new Date(), []);

  const relationOptions = form.relations.map((r) => ({ label: r.name, value: r.name }));
  const registrationOptions = form.registrations.map((r, i) => ({
    label: r.firstName ?? '',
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
          label="Relation"
          mode="outlined"
          hideMenuHeader
          options={relationOptions}
          value={form.selectedRelation.name}
          onSelect={(v) => v !== undefined && form.chooseRelation(v)}
        />
        <OutlinedField
          containerStyle={styles.gap}
          placeholder="Mobile number"
          value={form.mobileInput}
          onChangeText={form.changeMobile}
          digits
          maxLength={MOBILE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          errorText={form.errors.mobileError ? 'Please enter Mobile number' : undefined}
        />
        {/*
          Mounted with the form and only hidden: a Paper menu opened while its mounting
          animation runs closes again, and a quick tap after the search answer would hit that.
        */}
        <View style={showsRegistrations ? styles.gap : styles.hidden}>
          <PickerField
            testID="registration"
            menuTestID="registration-menu"
            label="First Name"
            mode="outlined"
            hideMenuHeader
            options={registrationOptions}
            value={String(form.selectedRegistration)}
            onSelect={(v) => v !== undefined && form.chooseRegistration(Number(v))}
          />
          {showsRegistrations && form.errors.firstNameError ? (
            <HelperText type="error" padding="none" style={styles.error}>
              Please enter First name
            </HelperText>
          ) : null}
        </View>
        {!form.searched ? (
          <Button variant="orange" label="Search" onPress={form.getDetails} style={styles.action} />
        ) : (
          <View>
            {form.canReturnToExisting ? (
              <Button
                variant="text"
                label="<- Exisiting Member"
                accessibilityLabel="Back to the existing member"
                color={existingMemberColor}
                onPress={form.backToExisting}
                style={styles.existing}
              />
            ) : null}
            {showsFirstNameField ? (
              <OutlinedField
                containerStyle={styles.gap}
                placeholder="First Name"
                value={form.firstNameInput}
                onChangeText={form.changeFirstName}
                autoCapitalize="words"
                errorText={form.errors.firstNameError ? 'Please enter First name' : undefined}
              />
            ) : null}
            <OutlinedField
              containerStyle={styles.gap}
              placeholder="Last Name"
              value={form.lastNameInput}
              onChangeText={form.changeLastName}
              autoCapitalize="words"
              errorText={form.errors.lastNameError ? 'Please enter Last name' : undefined}
            />
            <OutlinedField
              containerStyle={styles.gap}
              placeholder="Date of Birth"
              value={form.dobInput}
              editable={false}
              right={
                <TextInput.Icon
                  icon="calendar"
                  accessibilityLabel="Choose the date of birth"
                  testID="dob-calendar"
                  style={iconTarget}
                  onPress={() => setPickingDob(true)}
                />
              }
              errorText={form.errors.dobError ? 'Please enter dob' : undefined}
            />
            <OutlinedField
              containerStyle={styles.gap}
              placeholder="Email ID"
              value={form.emailInput}
              onChangeText={form.changeEmail}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              errorText={form.errors.emailError ? 'Please enter email id' : undefined}
            />
            <Text variant="label" style={styles.caption}>
              Gender
            </Text>
            <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Gender">
              {GENDERS.map((g) => (
                <GenderTile
                  key={g.value}
                  caption={g.caption}
                  icon={g.icon}
                  selected={form.gender === g.value}
                  onPress={() => form.chooseGender(g.value)}
                />
              ))}
            </View>
            {form.errors.genderError ? (
              <Text variant="caption" style={styles.genderError}>
                Please select a gender
              </Text>
            ) : null}
            <Button variant="orange" label="Submit" onPress={onSubmit} style={styles.action} />
          </View>
        )}
      </ScrollView>
      <DatePickerModal
        locale="en"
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
  tileIdle: { borderWidth: 1, borderColor: colors.outline },
  tileSelected: { borderWidth: 2, borderColor: colors.amberDeep },
  tileCaption: { marginTop: spacing.xs },
  tileCaptionSelected: { color: colors.amberDeep, fontFamily: fonts.bold },
  genderError: { marginTop: spacing.s, color: colors.error },
});
