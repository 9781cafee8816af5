/*
 * Draws the patient details form over a model that its owner passes in: values, errors, options
 * and change handlers come from `form`, while the component looks after the date picker and the
 * focus. Before a search it offers the relation, the mobile number and "Search"; once
 * `form.searched` is set, the remaining details and "Submit" take the button's place. The first
 * name is either typed or picked from the registrations found. A rise in `form.refusals` makes an
 * effect announce the errors and focus the first field concerned.
 */
import { format } from 'date-fns/format';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { IconButton } from 'react-native-paper';

import { t as tNow, useT } from '@/i18n';
import { FIELD_LENGTHS } from '@/models/fieldLengths';
import { announce } from '@/platform/announce';
import { takeFocus } from '@/platform/focus';
import { log } from '@/platform/logger';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { iconTarget, TOUCH_TARGET } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { DatePicker } from '@/ui/DatePicker';
import { OutlinedField, type FieldHandle } from '@/ui/OutlinedField';
import { PickerField } from '@/ui/PickerField';
import { ScreenBody } from '@/ui/ScreenBody';

import { GenderField } from './GenderField';
import { ADD_NEW_MEMBER, MOBILE_LENGTH, type FieldErrors, type Relation } from './patientRules';
import type { PatientFormModel } from './usePatientForm';

/** A relation as the form shows it; the backend gets its name as it is. */
const relationKey = (r: Relation) => `form.relations.${r.name.trim()}` as const;

/**
 * Month 0 is January, so the earliest day the picker accepts is 1 January 1900.
 */
const FIRST_DOB = new Date(1900, 0, 1);

/** The fields' messages by their catalogue keys, in the order the fields show. */
const FIELD_ERROR_KEYS = {
  mobileError: 'form.mobileMissing',
  firstNameError: 'form.firstNameMissing',
  lastNameError: 'form.lastNameMissing',
  dobError: 'form.dobMissing',
  emailError: 'form.emailMissing',
  genderError: 'form.genderMissing',
} as const satisfies Record<keyof FieldErrors, string>;

/**
 * The two props that steer autofill on a text input; `textContentType` is the one for iOS.
 */
type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/**
 * The autofill names of the patient's own details: the browser's tokens, which React Native
 * hands Android as its own ("given-name" as "name-given", "bday" as "birthdate-full").
 */
const OWN_DETAILS: Record<'mobile' | 'firstName' | 'lastName' | 'dob' | 'email', Autofill> = {
  mobile: { autoComplete: 'tel-national', textContentType: 'telephoneNumber' },
  firstName: { autoComplete: 'given-name', textContentType: 'givenName' },
  lastName: { autoComplete: 'family-name', textContentType: 'familyName' },
  // React Native's type lacks the token its own table maps
  dob: { autoComplete: 'bday' as Autofill['autoComplete'], textContentType: 'birthdate' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
};
/** Another person's details: nothing of the patient's own is offered. */
const NOT_OWN: Autofill = { autoComplete: 'off', textContentType: 'none' };

interface Props {
  /**
   * Holds what the user has entered; the form changes it through the model's own handlers.
   */
  form: PatientFormModel;
  /**
   * Called straight from "Submit" without a look at `form.errors`, so checking the entries is up
   * to whoever supplies it.
   */
  onSubmit: () => void;
  /** The form is about the patient (first sign-in), not a family member: autofill helps. */
  ownDetails?: boolean;
  /** Colour of "<- Existing Member"; the add-member form draws it in amber. */
  existingMemberColor?: string;
}

/** The patient details form; the screen gives it the model and the submit. */
export function PatientForm({ form, onSubmit, ownDetails = false, existingMemberColor }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The hook's `t` serves what is drawn, whereas `tNow` looks a text up at the moment of the call,
  // as `refused` needs outside rendering.
  const t = useT();
  // Gives the autofill props that a field spreads in. As `ownDetails` defaults to false, a caller
  // that leaves it out gets a form with autofill off.
  const fill = (field: keyof typeof OWN_DETAILS) => (ownDetails ? OWN_DETAILS[field] : NOT_OWN);
  // The model's entry is used as a flag and the text is looked up while rendering, so the wording
  // stays in the catalogue. Without an error the result is undefined.
  const error = (key: keyof FieldErrors) =>
    form.errors[key] ? t(FIELD_ERROR_KEYS[key]) : undefined;
  // Set by the calendar icon and by the touch layer over the field, and cleared by both callbacks
  // of the picker. The picker opens on `today`, whatever date the field holds.
  const [pickingDob, setPickingDob] = useState(false);
  // the picker's range ends today, as of when the form opened
  const today = useMemo(() => new Date(), []);

  // Label and value part ways here. For 'Daughter ' the label comes from the trimmed key
  // `form.relations.Daughter`, while the value keeps its trailing blank and reaches
  // `chooseRelation` unchanged. A relation the catalogue lacks is shown by its own name through
  // `defaultValue`.
  const relationOptions = form.relations.map((r) => ({
    label: t(relationKey(r), { defaultValue: r.name }),
    value: r.name,
  }));
  // The value is the position in the list, not the name, so two people with the same first name
  // stay distinct. Asha, Ravi and the marker entry get '0', '1' and '2', and `onSelect` turns the
  // string back into a number. The marker is recognised by its first name and shown with a
  // translated label; a missing first name becomes an empty label.
  const registrationOptions = form.registrations.map((r, i) => ({
    label: r.firstName === ADD_NEW_MEMBER ? t('form.addNewMember') : (r.firstName ?? ''),
    value: String(i),
  }));
  // The "Add new member" entry counts towards the length: one person found makes two entries,
  // which is enough for the picker. With fewer than two there is nothing to choose between, so the
  // name is typed, as it is while a new member is being added.
  const showsFirstNameField = form.registrations.length < 2 || form.addingNew;
  // The exact opposite of the line above once a search is done, so the two first-name controls are
  // not on screen together and `firstNameError` has one place to show.
  const showsRegistrations = form.searched && !showsFirstNameField;

  // A refused "Search" or "Submit": the messages are said, and the focus goes to the first
  // field in error, which is read out with its message.
  const mobileField = useRef<FieldHandle>(null);
  const firstNameField = useRef<FieldHandle>(null);
  // Like `firstGender` below, this points to a plain view and not a `FieldHandle`, hence the
  // separate `takeFocus` branch in `refused`.
  const registrationField = useRef<View>(null);
  const lastNameField = useRef<FieldHandle>(null);
  const dobField = useRef<FieldHandle>(null);
  const emailField = useRef<FieldHandle>(null);
  const firstGender = useRef<View>(null);
  // An effect event reads the latest errors and layout without being a dependency of the effect.
  // Were `form.errors` a dependency, clearing one message by an edit would announce the rest again
  // and pull the focus away from the field being edited.
  const refused = useEffectEvent(() => {
    // `Object.keys` yields these keys in the order written, so the order of `FIELD_ERROR_KEYS`
    // decides both what is spoken first and which field gets the focus. With the last name and the
    // e-mail in error, both messages are said in that order and the last name is focused.
    const broken = (Object.keys(FIELD_ERROR_KEYS) as (keyof FieldErrors)[]).filter(
      (key) => form.errors[key],
    );
    if (broken.length === 0) return;
    // The messages go out as one announcement, with '. ' between them so that they are read as
    // separate sentences.
    announce(broken.map((key) => tNow(FIELD_ERROR_KEYS[key])).join('. '));
    const first = broken[0];
    // `firstNameError` has two possible homes: the registration picker when that is shown, the
    // text field otherwise. Gender and the picker take the focus as views, the others through
    // their handles. The optional call covers a field that is not mounted, since before a search
    // the mobile number is the one text field drawn.
    if (first === 'genderError' || (first === 'firstNameError' && !showsFirstNameField))
      takeFocus(first === 'genderError' ? firstGender.current : registrationField.current);
    else
      ({
        mobileError: mobileField,
        firstNameError: firstNameField,
        lastNameError: lastNameField,
        dobError: dobField,
        emailError: emailField,
      })[first].current?.focus();
  });
  // Keyed on a count and not on the errors, so a second refusal with the same errors is announced
  // again. Zero means nothing has been refused yet, which keeps the form quiet when it mounts.
  useEffect(() => {
    if (form.refusals > 0) refused();
  }, [form.refusals]);

  return (
    <ScreenBody busy={form.busy} barrier="grey50">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <PickerField
          testID="relation"
          menuTestID="relation-menu"
          label={t('form.relation')}
          options={relationOptions}
          value={form.selectedRelation.name}
          onSelect={(v) => v !== undefined && form.chooseRelation(v)}
        />
        <OutlinedField
          ref={mobileField}
          containerStyle={styles.gap}
          placeholder={t('form.mobile')}
          value={form.mobileInput}
          onChangeText={form.changeMobile}
          digits
          maxLength={MOBILE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          {...fill('mobile')}
          errorText={error('mobileError')}
        />
        {showsRegistrations ? (
          <View style={styles.gap}>
            <PickerField
              ref={registrationField}
              testID="registration"
              menuTestID="registration-menu"
              label={t('form.firstName')}
              options={registrationOptions}
              value={String(form.selectedRegistration)}
              onSelect={(v) => v !== undefined && form.chooseRegistration(Number(v))}
              errorText={error('firstNameError')}
            />
          </View>
        ) : null}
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
                color={existingMemberColor ?? colors.accent}
                onPress={form.backToExisting}
                style={styles.existing}
              />
            ) : null}
            {showsFirstNameField ? (
              <OutlinedField
                ref={firstNameField}
                containerStyle={styles.gap}
                placeholder={t('form.firstName')}
                value={form.firstNameInput}
                onChangeText={form.changeFirstName}
                maxLength={FIELD_LENGTHS.firstName}
                autoCapitalize="words"
                {...fill('firstName')}
                errorText={error('firstNameError')}
              />
            ) : null}
            <OutlinedField
              ref={lastNameField}
              containerStyle={styles.gap}
              placeholder={t('form.lastName')}
              value={form.lastNameInput}
              onChangeText={form.changeLastName}
              maxLength={FIELD_LENGTHS.lastName}
              autoCapitalize="words"
              {...fill('lastName')}
              errorText={error('lastNameError')}
            />
            <View style={styles.gap}>
              <OutlinedField
                ref={dobField}
                {...fill('dob')}
                placeholder={t('form.dob')}
                value={form.dobInput}
                editable={false}
                right={
                  <IconButton
                    icon="calendar"
                    accessibilityLabel={t('form.chooseDob')}
                    testID="dob-calendar"
                    style={iconTarget}
                    // the field it fills has the focus, and gets it back when the picker closes
                    onPress={() => {
                      dobField.current?.focus();
                      setPickingDob(true);
                    }}
                  />
                }
                errorText={error('dobError')}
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
              ref={emailField}
              containerStyle={styles.gap}
              {...fill('email')}
              placeholder={t('form.email')}
              value={form.emailInput}
              onChangeText={form.changeEmail}
              maxLength={FIELD_LENGTHS.email}
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect={false}
              errorText={error('emailError')}
            />
            <GenderField
              ref={firstGender}
              gender={form.gender}
              onChoose={form.chooseGender}
              errorText={error('genderError')}
            />
            <Button
              variant="orange"
              label={t('form.submit')}
              onPress={onSubmit}
              style={styles.action}
            />
          </View>
        )}
      </ScrollView>
      <DatePicker
        visible={pickingDob}
        date={today}
        validRange={{ startDate: FIRST_DOB, endDate: today }}
        onDismiss={() => {
          // Closing without a choice leaves the date of birth as it was.
          setPickingDob(false);
          log.debug('Date is not selected');
        }}
        onConfirm={({ date }) => {
          // The picker closes whether or not a date came with the confirmation; without one the
          // field keeps its value. `format` works in local time, so 2 March 1980 picked here
          // becomes '02-03-1980' with no shift through UTC.
          setPickingDob(false);
          if (date) form.chooseDob(format(date, 'dd-MM-yyyy'));
          else log.debug('Date is not selected');
        }}
      />
      {form.dialogElement}
    </ScreenBody>
  );
}

/**
 * For the date of birth, `gap` belongs on the wrapping view and not on the field. `dobTap` is
 * positioned against that wrapper, so a margin inside it would make the space above the field
 * react to taps too.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { padding: spacing.form, paddingBottom: 40 },
    gap: { marginTop: spacing.form },
    // over the field but its icon, which keeps its own touch target
    dobTap: { position: 'absolute', top: 0, bottom: 0, left: 0, right: TOUCH_TARGET },
    action: { marginTop: 30 },
    existing: { alignSelf: 'flex-end', marginTop: spacing.m },
  }),
);
