import { useEffect, useMemo, useRef, useState } from 'react';

import { UndecodableError } from '@/api/BackendApi';
import { searchByMobile, submitDetails, type PatientDetails } from '@/api/endpoints/user';
import { refused, type Reply } from '@/api/reply';
import { t } from '@/i18n';
import { MOBILE_NUMBER } from '@/models/fieldLengths';
import type { Outcome } from '@/models/outcome';
import type { FamilyMembersResponse, UhidDetails } from '@/models/UhidDdetails';
import { log } from '@/platform/logger';
import { useRequest } from '@/requests/useRequest';
import { session } from '@/state/session';
import { internetcheck } from '@/ui/connectivity';
import { useMessageDialog } from '@/ui/MessageDialog';
import { digitsOnly } from '@/ui/OutlinedField';
import { showSnackbar } from '@/ui/snackbar';

import {
  ADD_NEW_MEMBER,
  brokenRules,
  decodeRelations,
  detailsOf,
  genderOf,
  MOBILE_LENGTH,
  NO_ERRORS,
  NO_PERSON,
  personOf,
  searchSummary,
  type FieldErrors,
  type Person,
  type Relation,
} from './patientRules';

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
  const relations = useMemo(() => decodeRelations(), []);
  const [selectedRelation, setSelectedRelation] = useState<Relation>(relations[0]);
  const relationName = selectedRelation.name;

  const [mobileInput, setMobileInput] = useState('');
  // the field's value as of now, for answers that arrive after an edit
  const mobileRef = useRef('');
  const mobileTouched = useRef(false);
  // the person's fields; a new form starts as "female"
  const [person, setPerson] = useState<Person>({ ...NO_PERSON, gender: 'female' });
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

  const takeOver = (r: FamilyMembersResponse) => setPerson(personOf(r));

  const chooseRelation = (name: string) => {
    if (sending.current) return;
    const relation = relations.find((r) => r.name === name);
    if (!relation) return;
    setSelectedRelation(relation);
    setPerson((p) => ({ ...p, gender: genderOf(relation) }));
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
    setPerson(NO_PERSON);
    setErrors(NO_ERRORS);
  };

  /** An edit of one field, which clears that field's message. */
  const edit = (field: keyof Person, error: keyof FieldErrors) => (value: string) => {
    if (sending.current) return;
    setPerson((p) => ({ ...p, [field]: value }));
    clearError(error);
  };
  const changeFirstName = edit('firstName', 'firstNameError');
  const changeLastName = edit('lastName', 'lastNameError');
  const changeEmail = edit('email', 'emailError');
  const chooseDob = edit('dob', 'dobError');
  const chooseGender = edit('gender', 'genderError');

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
      setPerson(NO_PERSON);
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
    const broken = brokenRules({ ...person, mobile: mobileInput });
    if (broken) {
      setErrors(broken);
      setRefusals((n) => n + 1);
      log.debug('error');
      return undefined;
    }
    return detailsOf(person, mobileInput, relationName);
  };

  /**
   * getPersonalDetails: connectivity, the six rules, then the submit request. The screen says
   * what the answer means.
   */
  const submit = async (onAnswer: (reply: Reply<Outcome>) => void, onUndecodable?: () => void) => {
    if (sending.current) return;
    sending.current = true;
    let details: PatientDetails | undefined;
    await run(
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
    ).finally(() => {
      sending.current = false;
    });
  };

  return {
    relations,
    selectedRelation,
    relationName,
    mobileInput,
    firstNameInput: person.firstName,
    lastNameInput: person.lastName,
    dobInput: person.dob,
    emailInput: person.email,
    gender: person.gender,
    uhid: person.uhid,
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
