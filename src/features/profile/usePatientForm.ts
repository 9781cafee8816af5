import { useEffect, useMemo, useRef, useState } from 'react';

import { UndecodableError } from '../../api/BackendApi';
import { t } from '../../i18n';
import { searchByMobile, submitDetails, type PatientDetails } from '../../api/endpoints/user';
import { refused, type Reply } from '../../api/reply';
import { session } from '../../state/session';
import { log } from '../../platform/logger';
import type { Outcome } from '../../models/outcome';
import { textForm } from '../../models/record';
import type { FamilyMembersResponse, UhidDetails } from '../../models/UhidDdetails';
import { internetcheck } from '../../ui/connectivity';
import { useMessageDialog } from '../../ui/MessageDialog';
import { useRequest } from '../../requests/useRequest';
import { showSnackbar } from '../../ui/snackbar';
import { digitsOnly } from '../../ui/OutlinedField';
import { FIELD_LENGTHS, MOBILE_NUMBER } from '../../models/fieldLengths';

export interface Relation {
  id: number;
  name: string;
  value: string;
}

// Decoded when a form opens; "Daughter " keeps its trailing blank, the backend expects it.
// The names are what the backend gets; the form shows each in the language in use.
/* eslint-disable app/no-literal-text -- the backend's values, not texts */
export const RELATIONS_JSON =
  '[{"id":1,"name":"Self","value":"male"},{"id":2,"name":"Father","value":"male"},' +
  '{"id":3,"name":"Mother","value":"female"},{"id":4,"name":"Son","value":"male"},' +
  '{"id":5,"name":"Daughter ","value":"female"},{"id":6,"name":"Partner","value":"female"},' +
  '{"id":7,"name":"Others","value":""}]';
/* eslint-enable app/no-literal-text */

/** The genders the form offers: the value the backend gets, its caption's key, its icon. */
export const GENDERS = [
  { value: 'male', icon: 'gender-male' },
  { value: 'female', icon: 'gender-female' },
  { value: 'others', icon: 'gender-transgender' },
] as const;

/** `\w` written out: ASCII letters, digits and the underscore. */
export const emailPattern = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@([A-Za-z0-9_-]+\.)+[a-zA-Z]{2,7}$/;

/** The registration offered last, to enter a new person; shown as "Add new member". */
export const ADD_NEW_MEMBER = 'add-new-member';
export const MOBILE_LENGTH = FIELD_LENGTHS.mobile;

export interface FieldErrors {
  mobileError: boolean;
  firstNameError: boolean;
  lastNameError: boolean;
  dobError: boolean;
  genderError: boolean;
  emailError: boolean;
}

const NO_ERRORS: FieldErrors = {
  mobileError: false,
  firstNameError: false,
  lastNameError: false,
  dobError: false,
  genderError: false,
  emailError: false,
};

interface Options {
  /** The first sign-in's form starts with the signed-in number; the add-member form empty. */
  fillStoredMobile: boolean;
  /** Title of the search's failure dialogs. */
  failureTitle?: string;
  /** The add-member form checks the network once more, under the overlay, before sending. */
  recheckBeforeSending?: boolean;
  /** The add-member form clears the field messages (not the gender one) once a submit starts. */
  clearErrorsOnSubmit?: boolean;
}

/** The second connectivity check found no network: nothing was sent. */
const OFFLINE = Symbol('offline');

/**
 * The patient details form shared by first registration and adding a member: the mobile
 * search, taking over a registration found or entering a new person, and validation.
 * The screen decides what its submit answer means.
 */
export function usePatientForm({
  fillStoredMobile,
  failureTitle,
  recheckBeforeSending = false,
  clearErrorsOnSubmit = false,
}: Options) {
  const relations = useMemo(() => JSON.parse(RELATIONS_JSON) as Relation[], []);
  const [selectedRelation, setSelectedRelation] = useState<Relation>(relations[0]);
  const relationName = selectedRelation.name;

  const [mobileInput, setMobileInput] = useState('');
  // the field's value as of now, for answers that arrive after an edit
  const mobileRef = useRef('');
  const mobileTouched = useRef(false);
  const [firstNameInput, setFirstNameInput] = useState('');
  const [lastNameInput, setLastNameInput] = useState('');
  const [dobInput, setDobInput] = useState('');
  const [emailInput, setEmailInput] = useState('');
  const [gender, setGender] = useState('female');
  const [uhid, setUhid] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // counts the taps on "Search" or "Submit" that a field's rule refused: each one takes the
  // focus to the first field in error and has the messages said
  const [refusals, setRefusals] = useState(0);
  const [searched, setSearched] = useState(false);
  const [uhidDetails, setUhidDetails] = useState<UhidDetails>();
  const [addingNew, setAddingNew] = useState(false);
  const [selectedRegistration, setSelectedRegistration] = useState(0);

  // Search and Submit share one life cycle: from a tap until its answer is handled, neither
  // starts again (the connectivity checks run inside it).
  const { busy, run } = useRequest();
  // From a "Submit" tap until its answer is handled the form takes no input: what is sent
  // is always what the screen shows.
  const sending = useRef(false);
  const dialog = useMessageDialog({ buttonLabel: t('common.ok') });
  const messageAlert = dialog.show;

  /** The search's registrations, "Add new member" last when any were found. */
  const registrations = uhidDetails?.familyMembersResponse ?? [];

  useEffect(() => {
    // internetCheck: the signed-in number only when online
    void internetcheck().then((online) => {
      // what the user typed meanwhile stays
      if (online && fillStoredMobile && !mobileTouched.current) {
        mobileRef.current = session.mobile() ?? '';
        setMobileInput(mobileRef.current);
      }
    });
  }, [fillStoredMobile]);

  const clearError = (key: keyof FieldErrors) =>
    setErrors((e) => (e[key] ? { ...e, [key]: false } : e));

  const takeOver = (r: FamilyMembersResponse) => {
    // text forms: whatever the registration lacks reads "null"
    setFirstNameInput(textForm(r.firstName));
    setLastNameInput(textForm(r.lastName));
    setDobInput(textForm(r.dob));
    setEmailInput(textForm(r.email));
    setGender(textForm(r.gender));
    setUhid(textForm(r.uhid));
  };

  const chooseRelation = (name: string) => {
    if (sending.current) return;
    const relation = relations.find((r) => r.name === name);
    if (!relation) return;
    setSelectedRelation(relation);
    setGender(
      // eslint-disable-next-line app/no-literal-text -- the value the backend gets
      relation.value === 'male' || relation.value === 'female' ? relation.value : 'Other',
    );
  };

  const changeMobile = (text: string) => {
    if (sending.current) return;
    const mobile = digitsOnly(text, MOBILE_LENGTH);
    // a refused character (a letter, an eleventh digit) is no edit
    if (mobile === mobileRef.current) return;
    mobileTouched.current = true;
    mobileRef.current = mobile;
    setMobileInput(mobile);
    // a different number: back to searching, nothing of the last person kept
    setSearched(false);
    setFirstNameInput('');
    setLastNameInput('');
    setDobInput('');
    setEmailInput('');
    setGender('');
    setUhid('');
    setErrors(NO_ERRORS);
  };

  const changeFirstName = (text: string) => {
    if (sending.current) return;
    setFirstNameInput(text);
    clearError('firstNameError');
  };
  const changeLastName = (text: string) => {
    if (sending.current) return;
    setLastNameInput(text);
    clearError('lastNameError');
  };
  const changeEmail = (text: string) => {
    if (sending.current) return;
    setEmailInput(text);
    clearError('emailError');
  };
  const chooseDob = (dob: string) => {
    if (sending.current) return;
    setDobInput(dob);
    clearError('dobError');
  };
  const chooseGender = (value: string) => {
    if (sending.current) return;
    setGender(value);
    clearError('genderError');
  };

  const getDetails = () => {
    const searched = mobileInput;
    const failed = () => {
      setSearched(false);
      messageAlert(failureTitle ?? t('common.oops'), t('common.somethingWentWrong'));
    };
    return run(
      // an undecodable answer counts like a refused one; no answer at all gets the snackbar
      () =>
        searchByMobile(searched).catch((e: unknown) => {
          if (e instanceof UndecodableError) return refused(200);
          throw e;
        }),
      (reply) => {
        // the number was edited while the search ran: this answer is about another number
        if (mobileRef.current !== searched) return;
        if (!reply.ok) return failed();
        const answer = reply.value;
        log.debug('search', searchSummary(answer));
        if (answer.status !== 'success') {
          setUhidDetails(answer);
          setSearched(false);
          messageAlert(
            failureTitle ?? t('common.oops'),
            answer.message || t('common.somethingWentWrong'),
          );
          return;
        }
        const found = answer.familyMembersResponse ?? [];
        if (found.length > 0) {
          setSelectedRegistration(0);
          takeOver(found[0]);
          const addNew: FamilyMembersResponse = { firstName: ADD_NEW_MEMBER };
          setUhidDetails({ ...answer, familyMembersResponse: [...found, addNew] });
        } else {
          setUhidDetails({ ...answer, familyMembersResponse: [] });
        }
        setSearched(true);
      },
      {
        checkConnectivity: true,
        prepare: async () => {
          if (MOBILE_NUMBER.test(searched)) return true;
          setErrors((e) => ({ ...e, mobileError: true }));
          setRefusals((n) => n + 1);
          return false;
        },
      },
    );
  };

  const chooseRegistration = (index: number) => {
    if (sending.current) return;
    const r = registrations[index];
    if (!r) return;
    if (r.firstName === ADD_NEW_MEMBER) {
      setAddingNew(true);
      setFirstNameInput('');
      setLastNameInput('');
      setDobInput('');
      setEmailInput('');
      setUhid('');
      setGender('');
      return;
    }
    setSelectedRegistration(index);
    takeOver(r);
  };

  /** Only offered while the last search found registrations to go back to. */
  const canReturnToExisting = addingNew && registrations.length >= 2;

  const backToExisting = () => {
    if (sending.current) return;
    if (registrations.length < 2) return;
    setAddingNew(false);
    setErrors(NO_ERRORS);
    setSelectedRegistration(0);
    takeOver(registrations[0]);
  };

  /** The six rules; every broken one shows its message at once. */
  const validate = (): PatientDetails | undefined => {
    const email = emailInput.trim();
    const broken: FieldErrors = {
      mobileError: !MOBILE_NUMBER.test(mobileInput),
      firstNameError: firstNameInput === '',
      lastNameError: lastNameInput === '',
      dobError: dobInput === '',
      emailError: email === '' || !emailPattern.test(email),
      genderError: gender === '',
    };
    if (Object.values(broken).some(Boolean)) {
      setErrors(broken);
      setRefusals((n) => n + 1);
      log.debug('error');
      return undefined;
    }
    return {
      firstName: firstNameInput,
      lastName: lastNameInput,
      dob: dobInput,
      gender,
      email: emailInput,
      mobile: mobileInput,
      relation: relationName,
      uhid,
    };
  };

  /**
   * getPersonalDetails: connectivity, the six rules, then the submit request. The screen says
   * what the answer means.
   */
  const submit = async (onAnswer: (reply: Reply<Outcome>) => void, onUndecodable?: () => void) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send(onAnswer, onUndecodable);
    } finally {
      sending.current = false;
    }
  };

  const send = (onAnswer: (reply: Reply<Outcome>) => void, onUndecodable?: () => void) => {
    let details: PatientDetails | undefined;
    return run(
      async () => {
        if (recheckBeforeSending && !(await internetcheck())) return OFFLINE;
        return submitDetails(details!);
      },
      (reply) => {
        if (reply !== OFFLINE) onAnswer(reply);
      },
      {
        checkConnectivity: true,
        // an unreadable answer is the screen's to tell; no answer at all gets the snackbar
        onFailure: (why) => {
          if (why === 'noAnswer') showSnackbar(t('common.noAnswer'));
          else onUndecodable?.();
        },
        prepare: async () => {
          details = validate();
          if (!details) return false;
          if (clearErrorsOnSubmit) setErrors((e) => ({ ...NO_ERRORS, genderError: e.genderError }));
          return true;
        },
      },
    );
  };

  return {
    relations,
    selectedRelation,
    relationName,
    mobileInput,
    firstNameInput,
    lastNameInput,
    dobInput,
    emailInput,
    gender,
    uhid,
    errors,
    refusals,
    searched,
    addingNew,
    registrations,
    selectedRegistration,
    canReturnToExisting,
    busy,
    messageAlert,
    dialogElement: dialog.element,
    chooseRelation,
    changeMobile,
    changeFirstName,
    changeLastName,
    changeEmail,
    chooseDob,
    chooseGender,
    getDetails,
    chooseRegistration,
    backToExisting,
    submit,
  };
}

export type PatientFormModel = ReturnType<typeof usePatientForm>;

/** What the debug log may show of a search answer: its outcome and how many were found. */
function searchSummary(a: UhidDetails) {
  // eslint-disable-next-line app/no-literal-text -- the debug log only
  return `${textForm(a.status)} (${a.familyMembersResponse?.length ?? 0} found)`;
}
