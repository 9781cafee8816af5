/**
 * The check itself: every endpoint the app reads, called through the app's own endpoint
 * functions with what the screens would pass them, then, with --write, one consultation
 * and one health check booked, found, moved and cancelled.
 */
import fs from 'node:fs';

import { verifyOtp, sendOtp } from '@/api/endpoints/auth';
import { bookConsultation, getUpcomingBookings } from '@/api/endpoints/booking';
import { bookingDay, patientFields } from '@/api/endpoints/bookingBodies';
import {
  getCities,
  getDoctors,
  getDoctorSlots,
  getHospitals,
  getSpecialities,
} from '@/api/endpoints/catalogue';
import {
  bookHealthCheck,
  getClinicsByPackage,
  getHealthCheckSlots,
  getPackages,
} from '@/api/endpoints/healthChecks';
import { getNotificationStatus } from '@/api/endpoints/notifications';
import {
  cancelConsultation,
  cancelHealthCheck,
  getAppointment,
  getHealthCheckOrders,
  rescheduleConsultation,
  rescheduleHealthCheck,
} from '@/api/endpoints/orders';
import type { SlotDay } from '@/api/endpoints/slots';
import { getFamilyMembers, getNewUser, getProfile } from '@/api/endpoints/user';
import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { HealthCheckClinic } from '@/models/hcHospitalObject';
import { HcOrderPackage, HcOrders } from '@/models/hcOrdersObject';
import type { HealthCheckSlotsResponse } from '@/models/hcSlotObject';
import { ConsultationClinic } from '@/models/hospitalObject';
import { BookingOrders } from '@/models/ordersObject';
import { isSuccess, type Outcome } from '@/models/outcome';
import { PackageResponse } from '@/models/packageObject';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { textForm } from '@/models/record';
import { slotDay } from '@/models/slotDay';
import type { DoctorSlotsResponse } from '@/models/slotObject';
import { SpecialityResponseList } from '@/models/specialityObject';
import { settings } from '@/platform/settings';

import { session } from './appRuntime';
import { nextDays } from './days';
import { ENDPOINTS, type EndpointId } from './endpoints';
import { junitXml } from './junit';
import type { Options } from './options';
import { Probe, TokenRefused, watchFetch } from './probe';
import { buildReport, printReport, type Step } from './report';
import { Secrets } from './secrets';
import { Terminal } from './terminal';

/** Requests the search for a free slot may spend, per kind of booking. */
const SEARCH_BUDGET = 40;
/** What the cancel requests give as the patient's reason. */
const CANCEL_REASON = 'Cancelled by the backend conformance check';

/**
 * Both kinds are read here for just `time` and `slotId`, which is what lets one round trip and one
 * `freeSlot` serve both bookings.
 */
type Slot = DoctorSlotsResponse | HealthCheckSlotsResponse;

/** Ctrl-C: the check stops at the next step, cancels what it booked, and reports. */
let interrupted = false;

/** What a booking list gives of a booking, as far as a round trip reads it. */
interface Listed {
  statusName?: string | null;
}

/** One kind of booking's round trip, with the requests its screens send. */
interface Trip<B extends Listed> {
  kind: 'consultation' | 'health check';
  /** What is booked, for the report. */
  what: string;
  day: string;
  /**
   * Compared as exact text with the list's `slotTime` and the slot answer's `time`, so it must
   * keep the form the backend gave it.
   */
  time: string;
  book: () => Promise<Outcome | undefined>;
  list: () => Promise<B[]>;
  /**
   * Builds a test for one slot; the clinic and the doctor or package it also compares come from
   * the trip itself, so a booking of the same hour elsewhere does not match.
   */
  at: (day: string, time: string) => (b: B) => boolean;
  idOf: (b: B) => string;
  /**
   * Takes its ids from the listed booking, whereas `slotsOn` uses those the search found.
   */
  slotsFor: (b: B, day: string) => Promise<SlotDay<Slot> | undefined>;
  move: (
    b: B,
    to: { slotId: string; slotTime: string; appointmentDate: string },
  ) => Promise<Outcome | undefined>;
  cancel: (id: string) => Promise<Outcome | undefined>;
  slotsOn: (day: string) => Promise<SlotDay<Slot> | undefined>;
  /** The slots this trip asked for, noted before each request: what the sweep looks for. */
  asked: { day: string; time: string }[];
}

/**
 * Where the search ended: the slot with the choices that led to it. `token` comes from the same
 * answer as `slot`, and both go into the one booking request.
 */
interface FoundConsultation {
  city: CityList;
  speciality: SpecialityResponseList;
  clinic: ConsultationClinic;
  doctor: DoctorResponse;
  day: string;
  slot: DoctorSlotsResponse;
  token: string | null | undefined;
}

interface FoundHealthCheck {
  city: CityList;
  pkg: PackageResponse;
  clinic: HealthCheckClinic;
  day: string;
  slot: HealthCheckSlotsResponse;
  token: string | null | undefined;
}

/** Exit status: 0 conforming, 1 not, 2 the check could not run. */
export async function run(o: Options): Promise<number> {
  const term = new Terminal();
  const secrets = new Secrets();
  secrets.addToken(o.token);
  secrets.add(o.mobile);
  watchFetch();
  const probe = new Probe((id, n) => term.progress(`[${n}] ${ENDPOINTS[id].name}`), o.timeBudgetMs);
  let only: Set<EndpointId> | undefined;
  try {
    // Names are resolved before SIGINT is hooked and before the first request, so a mistyped name
    // ends with 2 and leaves the backend untouched. The terminal is closed in this `catch` because
    // the `finally` below belongs to a later `try`.
    only = o.only && new Set(o.only.map(endpointNamed));
  } catch (e) {
    term.close();
    process.stderr.write(`${(e as Error).message}\n`);
    return 2;
  }
  // Shared with `Check`, which appends to both arrays; what it recorded before an error is
  // therefore still in the report.
  const steps: Step[] = [];
  const notes: string[] = [];
  let fatal: string | undefined;
  const onInterrupt = () => {
    // a second Ctrl-C does not wait for the clean-up
    if (interrupted) process.exit(130);
    // The handler cancels nothing itself: the searches and round trips look at the flag between
    // requests, and `writeAll` does the clean-up.
    interrupted = true;
    term.say('Stopping: cancelling what the check booked (Ctrl-C again to quit at once)…');
  };
  process.on('SIGINT', onInterrupt);

  try {
    if (o.mobile) fatal = await signIn(o.mobile, o, probe, term, secrets);
    else session.signIn({ token: o.token!, mobile: '' });
    if (!fatal) {
      const check = new Check(probe, secrets, notes, steps, o, only);
      await check.readAll();
      if (o.write && !interrupted) await check.writeAll(term);
    }
  } catch (e) {
    // Two failures become a reason in the report, along with what was gathered so far. Another
    // error is rethrown: `finally` still removes the handler and closes the terminal, but no
    // report is built.
    if (e instanceof Unreachable)
      fatal = `No answer from ${settings.apiBaseUrl} (${e.message}): nothing could be checked.`;
    else if (e instanceof TokenRefused)
      fatal = `The backend refused the token (401 from ${e.message.split(' ')[0]}): sign in again.`;
    else throw e;
  } finally {
    // From here the flag can no longer change, so the reason and the exit status below agree.
    process.off('SIGINT', onInterrupt);
    term.close();
  }
  if (interrupted && !fatal) fatal = 'Stopped by Ctrl-C before the end.';

  // Endpoints called merely on the way to one in `only` were recorded by the probe too; the filter
  // leaves them out of the report, while `requests` takes the probe's whole count.
  const report = buildReport({
    backend: settings.apiBaseUrl,
    mode: o.write ? 'write' : 'read-only',
    endpoints: probe.reports().filter((e) => !only || only.has(e.id)),
    only: only && [...only],
    requests: probe.count(),
    steps,
    notes: notes.map((n) => secrets.redact(n)),
    fatal: fatal && secrets.redact(fatal),
  });
  // Ctrl-C wins over the other outcomes: an interrupted run gives 130 although `fatal` is set by
  // then as well. After that a reason gives 2, and conformity decides between 0 and 1.
  report.exitCode = interrupted ? 130 : fatal ? 2 : report.conforming ? 0 : 1;
  const redact = (text: string) => secrets.redact(text);
  printReport(report, o.json, redact);
  if (o.junit) fs.writeFileSync(o.junit, redact(junitXml(report)));
  return report.exitCode;
}

/** No answer at all to the first request: nothing can be checked. */
class Unreachable extends Error {}

/** An endpoint by its id or its name in the report. */
function endpointNamed(name: string): EndpointId {
  // Ids are compared in lower case, so "DoctorSlots" and "doctorslots" both find `doctorSlots`. An
  // unknown name throws, which `run` turns into exit status 2.
  const wanted = name.toLowerCase();
  const found = (Object.keys(ENDPOINTS) as EndpointId[]).find(
    (id) => id.toLowerCase() === wanted || ENDPOINTS[id].name === wanted,
  );
  if (!found)
    throw new Error(`--only: no endpoint "${name}" (names as the report gives them, or ids)`);
  return found;
}

/** What each read needs looked up first. */
const LOOKS_UP: Partial<Record<EndpointId, EndpointId[]>> = {
  clinics: ['cities', 'specialities'],
  doctors: ['clinics'],
  doctorSlots: ['doctors'],
  packages: ['cities'],
  packageClinics: ['packages'],
  healthCheckSlots: ['packageClinics'],
};

/** Whether a run limited to `only` calls `id`: it is asked for, or on the way to one that is. */
function calls(only: Set<EndpointId> | undefined, id: EndpointId): boolean {
  // Walks back from the requested endpoints through `LOOKS_UP`. With `only` = {doctors}, `cities`
  // is called because doctors needs clinics and clinics needs cities; `packages` is not on that
  // path and gives false. The recursion ends because the table has no cycle; an entry that led
  // back to itself could make it endless.
  if (!only) return true;
  const on = (x: EndpointId): boolean => x === id || (LOOKS_UP[x] ?? []).some(on);
  return [...only].some(on);
}

/** Signs in as the OTP screen does; a reason when it cannot. */
async function signIn(
  mobile: string,
  given: Pick<Options, 'otp' | 'otpFile'>,
  probe: Probe,
  term: Terminal,
  secrets: Secrets,
) {
  const sent = await probe.call('sendOtp', () => sendOtp(mobile));
  if (!sent) return 'The send-OTP answer could not be read.';
  if (sent.status !== 'success')
    return `The backend sent no OTP ("status": ${JSON.stringify(sent.status ?? null)}): ${textForm(sent.message)}`;
  // The file wins over `otp`, and the prompt comes only when neither is given. The file is read
  // after the send request, so it can be filled by whatever receives that OTP.
  let otp = given.otp;
  if (given.otpFile !== undefined) {
    try {
      otp = fs.readFileSync(given.otpFile, 'utf8').trim();
    } catch {
      return `The OTP file ${given.otpFile} could not be read.`;
    }
  }
  otp ??= await term.ask(
    `OTP sent to the number ending ${mobile.slice(-2)} (the stand-in writes it to its log). OTP: `,
  );
  // Registered before it is sent, as the token is before the status is judged, so a refusal
  // message quoting either can be redacted.
  secrets.add(otp);
  // no push service here: the app then signs in with an empty device token
  const verified = await probe.call('verifyOtp', () => verifyOtp(mobile, otp, ''));
  if (!verified) return 'The OTP verification answer was refused or could not be read.';
  const { record } = verified;
  secrets.addToken(record.token);
  if (record.status !== 'success') return `The OTP was not accepted: ${textForm(record.message)}`;
  if (!record.token) return 'The OTP verification answer holds no "token".';
  session.signIn({ token: record.token, mobile: '' });
  return undefined;
}

const items = <T>(records: T[] | undefined) => records ?? [];

/**
 * One run of reads and, optionally, writes. `readAll` fills the fields and `writeAll` books from
 * them, so `readAll` must have run first. Failed steps are recorded rather than thrown; what does
 * come out as an error is an unanswered first request and whatever the probe throws.
 */
class Check {
  private profile: profileDetailsObject | undefined;
  private cities: CityList[] = [];
  private specialities: SpecialityResponseList[] = [];
  private consultation: FoundConsultation | undefined;
  private healthCheck: FoundHealthCheck | undefined;

  constructor(
    private readonly probe: Probe,
    private readonly secrets: Secrets,
    private readonly notes: string[],
    private readonly steps: Step[],
    private readonly o: Options,
    private readonly only?: Set<EndpointId>,
  ) {}

  /**
   * The order matters: cities and specialities feed the consultation search, and the city that
   * search ends in is where the health check search begins.
   */
  async readAll() {
    const { probe } = this;
    // after Ctrl-C nothing more is read
    const wants = (id: EndpointId) => !interrupted && calls(this.only, id);
    // always first: whether the backend answers at all, and takes the token
    await probe.call('checkStatus', getNewUser);
    // Taken at once, since a later request would replace it. Just this first request ends the run
    // when unanswered; later ones are not tested for it here.
    const first = probe.lastCall();
    if (first?.verdict === 'no answer') throw new Unreachable(first.failure ?? 'no answer');
    // --write reads the profile even when `only` leaves it out, because the bookings take their
    // patient fields from it. The record is registered with the secrets before a step or note can
    // quote it.
    if (wants('profile') || this.o.write) {
      this.profile = await probe.call('profile', getProfile);
      this.secrets.addRecord(this.profile);
    }
    if (wants('family')) {
      const family = await probe.call('family', getFamilyMembers);
      for (const m of items(family)) this.secrets.addRecord(m);
    }
    if (wants('cities')) this.cities = items(await probe.call('cities', getCities));
    if (wants('specialities'))
      this.specialities = items(await probe.call('specialities', getSpecialities));
    // Goes on to doctors and slots whenever clinics are wanted, even if `only` names clinics
    // alone; `run` drops the extra endpoints from the report. The health check search below works
    // the same way from packages.
    if (wants('clinics')) this.consultation = await this.findConsultation();
    if (wants('packages')) this.healthCheck = await this.findHealthCheck();
    if (wants('upcoming')) await probe.call('upcoming', getUpcomingBookings);
    if (wants('orders')) await probe.call('orders', () => getAppointment(0));
    if (wants('healthCheckOrders'))
      await probe.call('healthCheckOrders', () => getHealthCheckOrders(0));
    if (wants('notifications')) await probe.call('notifications', getNotificationStatus);
  }

  /** The cities to look in: the one asked for first, then the list's order. */
  private orderedCities() {
    const wanted = this.o.city?.toLowerCase();
    if (!wanted) return this.cities;
    const isWanted = (c: CityList) =>
      CityList.text(c, 'cityId') === wanted || c.cityName?.toLowerCase() === wanted;
    // `filter` rather than `find`, so cities sharing a name all move to the front. With A, B, C in
    // the list and --city b the order is B, A, C; an unknown city leaves the order as it was and
    // adds a note.
    const first = this.cities.filter(isWanted);
    if (first.length === 0) this.notes.push(`No city "${this.o.city}" in the city list.`);
    return [...first, ...this.cities.filter((c) => !isWanted(c))];
  }

  private days() {
    return nextDays(settings.clinicTimeZone);
  }

  /** The first free slot of a doctor with a fee, as Home, the clinic and doctor lists lead to it. */
  private async findConsultation(): Promise<FoundConsultation | undefined> {
    const { probe } = this;
    if (!this.cities.length || !this.specialities.length) {
      this.notes.push('No consultation slot looked for: no city or no speciality to look in.');
      return undefined;
    }
    const start = probe.count();
    // an answer on the way that the app cannot use: looking further would show no more
    const unusable = probe.unusable();
    // Both counts are relative to the start of this search, so earlier requests and earlier
    // unusable answers do not stop it. The test stands before each request, at each loop level,
    // because a `break` leaves just one loop.
    const spent = () =>
      interrupted || probe.count() - start >= SEARCH_BUDGET || probe.unusable() > unusable;
    // Days are exhausted before doctors, and doctors before clinics. Take ten days, no free slot
    // and two doctors with a fee at each clinic: request 1 lists clinics, 2 lists doctors, 3 to 22
    // ask for both doctors' days; the second clinic takes 23 to 40, where the budget ends the
    // search.
    for (const city of this.orderedCities()) {
      const cityId = CityList.text(city, 'cityId');
      // a city without clinics for its first specialities: the next city
      for (const speciality of this.specialities.slice(0, 10)) {
        if (spent()) break;
        const specialityId = SpecialityResponseList.text(speciality, 'specialityId');
        const clinics = items(
          await probe.call('clinics', () => getHospitals(cityId, specialityId)),
        );
        for (const clinic of clinics.slice(0, 3)) {
          if (spent()) break;
          // A missing id is sent as an empty string instead of going through `text`;
          // `consultationTrip` forms it the same way, so booking and comparison use the id the
          // search used.
          const hospitalId =
            clinic.hospitalId == null ? '' : ConsultationClinic.text(clinic, 'hospitalId');
          // Doctors without a fee are dropped before the first two are taken: the fee becomes
          // `netAmount` in the booking request.
          const doctors = items(
            await probe.call('doctors', () => getDoctors(specialityId, hospitalId)),
          ).filter((d) => d.consultationFee != null);
          for (const doctor of doctors.slice(0, 2)) {
            for (const day of this.days()) {
              if (spent()) break;
              const answer = await this.doctorSlots(
                hospitalId,
                DoctorResponse.text(doctor, 'doctorId'),
                specialityId,
                day,
              );
              if (answer?.slots.length) {
                return {
                  city,
                  speciality,
                  clinic,
                  doctor,
                  day,
                  slot: answer.slots[0],
                  token: answer.appointmentToken,
                };
              }
            }
          }
        }
      }
      if (spent()) break;
    }
    this.notes.push(
      probe.unusable() > unusable
        ? 'The search for a free consultation slot stopped at an answer the app cannot use.'
        : `No free consultation slot of a doctor with a fee was found in ${probe.count() - start} requests${this.o.city ? '' : ' (--city chooses where to look first)'}.`,
    );
    return undefined;
  }

  /** One day of a doctor's slots; only a "success" answer gives the slot screen slots. */
  private doctorSlots(hospitalId: string, doctorId: string, specialityId: string, day: string) {
    // An answer without success gives the probe an empty list and the caller undefined, so the
    // search and `freeSlot` pass on to the next day, and the final check counts the slot as not
    // offered.
    return this.probe
      .call(
        'doctorSlots',
        () => getDoctorSlots({ hospitalId, doctorId, specialityId, appointmentDate: day }),
        (d: SlotDay<DoctorSlotsResponse>) => (d.success ? d.slots : []),
      )
      .then((d) => (d?.success ? d : undefined));
  }

  /**
   * There is no success test here, unlike for doctors: the slots are used as the answer holds
   * them.
   */
  private healthCheckSlots(hospitalId: string, healthCheckId: string, day: string) {
    return this.probe.call(
      'healthCheckSlots',
      () => getHealthCheckSlots({ hospitalId, healthCheckId, appointmentDate: day }),
      (d: SlotDay<HealthCheckSlotsResponse>) => d.slots,
    );
  }

  /** The first free slot of a package with a price, as the package list leads to it. */
  private async findHealthCheck(): Promise<FoundHealthCheck | undefined> {
    const { probe } = this;
    if (!this.cities.length) {
      this.notes.push('No health check slot looked for: no city to look in.');
      return undefined;
    }
    const start = probe.count();
    // an answer on the way that the app cannot use: looking further would show no more
    const unusable = probe.unusable();
    const spent = () =>
      interrupted || probe.count() - start >= SEARCH_BUDGET || probe.unusable() > unusable;
    // The city of the consultation goes first and is removed from the rest by object identity, so
    // it is not searched twice. When no consultation was found, the usual order applies.
    const first = this.consultation?.city;
    const cities = first
      ? [first, ...this.orderedCities().filter((c) => c !== first)]
      : this.orderedCities();
    for (const city of cities) {
      if (spent()) break;
      const cityId = CityList.text(city, 'cityId');
      // A package without `netAmount` is skipped because the booking sends that value. The `slice`
      // below counts after the filter: with prices null, 50, 60, 70, 80 the packages at 50, 60 and
      // 70 are looked at.
      const packages = items(await probe.call('packages', () => getPackages(cityId))).filter(
        (p) => p.netAmount != null,
      );
      for (const pkg of packages.slice(0, 3)) {
        if (spent()) break;
        const packageId = pkg.id == null ? '' : PackageResponse.text(pkg, 'id');
        const clinics = items(
          await probe.call('packageClinics', () => getClinicsByPackage(cityId, packageId)),
        );
        for (const clinic of clinics.slice(0, 2)) {
          for (const day of this.days()) {
            if (spent()) break;
            const hospitalId = HealthCheckClinic.text(clinic, 'hospitalId');
            const answer = await this.healthCheckSlots(hospitalId, packageId, day);
            if (answer?.slots.length)
              return {
                city,
                pkg,
                clinic,
                day,
                slot: answer.slots[0],
                token: answer.appointmentToken,
              };
          }
        }
      }
    }
    this.notes.push(
      probe.unusable() > unusable
        ? 'The search for a free health check slot stopped at an answer the app cannot use.'
        : `No free health check slot of a package with a price was found in ${probe.count() - start} requests.`,
    );
    return undefined;
  }

  private step(name: string, ok: boolean, detail: string) {
    // Redacted on entry, since details can quote the backend's messages. Returning `ok` lets a
    // caller record a step and branch on it in one expression.
    this.steps.push({ name, ok, detail: this.secrets.redact(detail) });
    return ok;
  }

  /** The booking outcome as a step; the backend's message only when it refused. */
  private outcomeStep(name: string, outcome: Outcome | undefined, what: string) {
    if (!outcome) return this.step(name, false, `${what}: no answer the app can read`);
    if (isSuccess(outcome)) return this.step(name, true, what);
    return this.step(
      name,
      false,
      `${what}: "status" ${JSON.stringify(outcome.status ?? null)}, the app shows "${textForm(outcome.message)}"`,
    );
  }

  async writeAll(term: Terminal) {
    const c = this.consultation;
    const h = this.healthCheck;
    // Nothing is booked unless the profile and both slots are there: one missing slot stops the
    // other kind as well, with a failed step to explain it.
    if (!this.profile || !isSuccess(this.profile)) {
      this.step(
        'write',
        false,
        "no profile to book for: the write steps need the account's patient",
      );
      return;
    }
    if (!c || !h) {
      this.step('write', false, 'no free slot to book (see the notes above)');
      return;
    }
    const plan = [
      `--write changes data on ${settings.apiBaseUrl} for the account's own patient:`,
      `  1. book a consultation: ${describeConsultation(c)}`,
      `  2. book a health check: ${describeHealthCheck(h)}`,
      '  3. find both in the booking lists, move each to another free slot, cancel both,',
      '     and check that their slots are offered again.',
    ].join('\n');
    if (!this.o.yes) {
      const answer = await term.ask(`${plan}\nType "yes" to go on: `);
      if (answer.toLowerCase() !== 'yes') {
        this.notes.push('Write steps skipped: not confirmed.');
        return;
      }
    } else term.say(plan);
    const trips = [this.consultationTrip(c, this.profile), this.healthCheckTrip(h, this.profile)];
    let failure: unknown;
    try {
      for (const t of trips) if (!interrupted) await this.roundTrip(t as Trip<Listed>);
    } catch (e) {
      // a 401 or a fault on the way: what was booked is cancelled all the same
      failure = e;
    }
    if (interrupted)
      this.notes.push('Stopped (Ctrl-C): what the check booked was cancelled first.');
    // Runs after success, failure and interruption alike, and before the rethrow, so a refused
    // token still reaches `run` as the reason, but not until the clean-up has been tried.
    for (const t of trips) await this.sweep(t as Trip<Listed>);
    if (failure) throw failure;
  }

  /**
   * Cancels every booking still "Booked" at a slot the trip asked for, whether or not its
   * answer came back, and names each one it could not cancel.
   */
  private async sweep<B extends Listed>(t: Trip<B>) {
    if (!t.asked.length) return;
    const name = `nothing left booked (${t.kind})`;
    let left: B[];
    try {
      const listed = await t.list();
      // Both slots of a moved booking are looked at. If a move from 10:00 to 11:00 gets no answer,
      // the booking may be at either time, and `asked` holds both.
      left = listed.filter(
        (b) => b.statusName === 'Booked' && t.asked.some((a) => t.at(a.day, a.time)(b)),
      );
    } catch {
      this.step(
        name,
        false,
        `the ${t.kind} list could not be read: look for bookings of the check (${t.asked.map((a) => `${a.day} ${a.time}`).join(', ')}) and cancel them there`,
      );
      return;
    }
    const stuck: string[] = [];
    for (const b of left) {
      const id = t.idOf(b);
      let outcome: Outcome | undefined;
      // Each cancel has its own `try`, so one that throws is added to `stuck` and the remaining
      // bookings are still attempted.
      try {
        outcome = await t.cancel(id);
      } catch {
        outcome = undefined;
      }
      if (!isSuccess(outcome)) stuck.push(id);
    }
    const cancelled = left.length - stuck.length;
    this.step(
      name,
      stuck.length === 0,
      stuck.length
        ? `${t.kind} booking${stuck.length === 1 ? '' : 's'} ${stuck.join(', ')} could not be cancelled: cancel ${stuck.length === 1 ? 'it' : 'them'} there (reason "${CANCEL_REASON}")`
        : cancelled
          ? `${cancelled} ${t.kind} booking${cancelled === 1 ? '' : 's'} of the check cancelled after the round trip failed`
          : `no ${t.kind} of the check is still booked`,
    );
  }

  /**
   * The ids are worked out once and shared by `book`, `at` and `slotsOn`, so the booking made, the
   * one looked for and the slot checked afterwards belong together.
   */
  private consultationTrip(
    c: FoundConsultation,
    profile: profileDetailsObject,
  ): Trip<BookingOrders> {
    const { probe } = this;
    const doctorId = DoctorResponse.text(c.doctor, 'doctorId');
    const hospitalId =
      c.clinic.hospitalId == null ? '' : ConsultationClinic.text(c.clinic, 'hospitalId');
    const specialityId = SpecialityResponseList.text(c.speciality, 'specialityId');
    // what the history list passes on: "" for a value the booking lacks
    const textOr = (b: BookingOrders, key: keyof typeof BookingOrders.fields) =>
      b[key] == null ? '' : BookingOrders.text(b, key);
    return {
      kind: 'consultation',
      what: describeConsultation(c),
      day: c.day,
      time: textForm(c.slot.time),
      book: () =>
        probe.call('bookConsultation', () =>
          bookConsultation({
            ...patientFields(profile),
            slotId: textForm(c.slot.slotId),
            slotTime: textForm(c.slot.time),
            cityId: CityList.text(c.city, 'cityId'),
            netAmount: DoctorResponse.text(c.doctor, 'consultationFee'),
            appointmentDate: bookingDay(c.day)!,
            doctorId,
            hospitalId,
            appoinmentToken: textForm(c.token),
          }),
        ),
      list: async () => items(await probe.call('orders', () => getAppointment(0))),
      // Ids are compared as text and the listed date is brought to a day by `slotDay`, so the list
      // need not use the same types or date form as the search. One differing part is enough to
      // reject a booking.
      at: (day, time) => (b) =>
        textOr(b, 'doctorId') === doctorId &&
        textOr(b, 'hospitalId') === hospitalId &&
        slotDay(b.slotDate) === day &&
        b.slotTime === time,
      idOf: (b) => textOr(b, 'appoinmentId'),
      // the move screen asks for the slots of the booking's doctor, clinic and speciality
      slotsFor: (b, day) =>
        this.doctorSlots(
          textOr(b, 'hospitalId'),
          textOr(b, 'doctorId'),
          textOr(b, 'specialityId'),
          day,
        ),
      move: (b, to) =>
        probe.call('moveConsultation', () =>
          rescheduleConsultation({
            appointmentId: textOr(b, 'appoinmentId'),
            ...to,
            doctorId: textOr(b, 'doctorId'),
            hospitalId: textOr(b, 'hospitalId'),
          }),
        ),
      cancel: (id) => probe.call('cancelConsultation', () => cancelConsultation(id, CANCEL_REASON)),
      slotsOn: (day) => this.doctorSlots(hospitalId, doctorId, specialityId, day),
      asked: [],
    };
  }

  private healthCheckTrip(h: FoundHealthCheck, profile: profileDetailsObject): Trip<HcOrders> {
    const { probe } = this;
    const packageId = h.pkg.id == null ? '' : PackageResponse.text(h.pkg, 'id');
    const hospitalId = HealthCheckClinic.text(h.clinic, 'hospitalId');
    // this list passes on text forms: "null" for a value the booking lacks
    const firstPackage = (b: HcOrders) => HcOrderPackage.text(b.hcOrderPackage?.[0], 'packageId');
    return {
      kind: 'health check',
      what: describeHealthCheck(h),
      day: h.day,
      time: textForm(h.slot.time),
      book: () =>
        probe.call('bookHealthCheck', () =>
          bookHealthCheck({
            ...patientFields(profile),
            slotId: textForm(h.slot.slotId),
            slotTime: textForm(h.slot.time),
            cityId: CityList.text(h.city, 'cityId'),
            netAmount: PackageResponse.text(h.pkg, 'netAmount'),
            appointmentDate: bookingDay(h.day)!,
            hospitalId,
            appoinmentToken: textForm(h.token),
            packageId,
          }),
        ),
      list: async () => items(await probe.call('healthCheckOrders', () => getHealthCheckOrders(0))),
      // The package is part of the match, since clinic, day and time alone would also accept an
      // order for another package. An order's first package is the one compared.
      at: (day, time) => (b) =>
        HcOrders.text(b, 'hospitalId') === hospitalId &&
        firstPackage(b) === packageId &&
        slotDay(b.slotDate) === day &&
        b.slotTime === time,
      idOf: (b) => (b.appoinmentId == null ? '' : HcOrders.text(b, 'appoinmentId')),
      // the move screen asks for the slots of the order's clinic and first package
      slotsFor: (b, day) =>
        this.healthCheckSlots(HcOrders.text(b, 'hospitalId'), firstPackage(b), day),
      move: (b, to) =>
        probe.call('moveHealthCheck', () =>
          rescheduleHealthCheck({ appointmentId: HcOrders.text(b, 'appoinmentId'), ...to }),
        ),
      cancel: (id) => probe.call('cancelHealthCheck', () => cancelHealthCheck(id, CANCEL_REASON)),
      slotsOn: (day) => this.healthCheckSlots(hospitalId, packageId, day),
      asked: [],
    };
  }

  /** Book, find, move, find, cancel, find cancelled, and the slots offered again. */
  private async roundTrip<B extends Listed>(t: Trip<B>) {
    const list = `${t.kind} list`;
    // Noted before the request goes out: if the answer is lost or unreadable, the booking may
    // exist all the same, and `sweep` looks for it by this entry.
    t.asked.push({ day: t.day, time: t.time });
    // The early returns leave cancelling to `sweep`, which `writeAll` runs afterwards.
    if (!this.outcomeStep(`book ${t.kind}`, await t.book(), t.what)) return;
    if (interrupted) return;
    // The list is the source of the booking's id; the answer to `book` is used for its outcome
    // alone.
    let current = await this.findBooked(t.list, t.at(t.day, t.time), list, `${t.day} ${t.time}`);
    if (!current || interrupted) return;
    // Slots that should be offered again at the end. It grows only when a move succeeds, unlike
    // `asked`, which also holds attempted ones.
    const freed = [{ day: t.day, time: t.time }];

    // A constant copy for the closure below: `current` is reassigned later, so TypeScript does not
    // keep its narrowed, defined type inside the arrow function.
    const from = current;
    const next = await this.freeSlot((day) => t.slotsFor(from, day), t.day, t.time);
    // Without another slot the move fails as a step, but the round trip goes on, so the original
    // booking is still cancelled and checked.
    if (!next) this.step(`move ${t.kind}`, false, 'no other free slot in ten days');
    else {
      const to = { day: next.day, time: textForm(next.slot.time) };
      t.asked.push(to);
      const moved = await t.move(current, {
        slotId: textForm(next.slot.slotId),
        slotTime: to.time,
        appointmentDate: bookingDay(to.day)!,
      });
      // A refused move leaves `current` at the first booking, which is then the one cancelled.
      // After an accepted move the list is read again, and if the new slot is not found there the
      // earlier record still supplies the id.
      if (this.outcomeStep(`move ${t.kind}`, moved, `to ${to.day} ${to.time}`)) {
        freed.push(to);
        const found = await this.findBooked(
          t.list,
          t.at(to.day, to.time),
          list,
          `${to.day} ${to.time}`,
        );
        if (found) current = found;
      }
    }

    if (interrupted) return;
    const id = t.idOf(current);
    if (!this.outcomeStep(`cancel ${t.kind}`, await t.cancel(id), `booking ${id}`)) return;
    if (interrupted) return;
    // Looked up by id and not by slot, because an older cancelled booking of the same slot could
    // match instead. A booking that has vanished from the list fails the step too: it has to be
    // shown with another status.
    const shown = (await t.list()).find((b) => t.idOf(b) === id);
    this.step(
      `cancelled in the ${list}`,
      shown !== undefined && shown.statusName !== 'Booked',
      shown
        ? `booking ${id} is listed as ${JSON.stringify(shown.statusName ?? null)}`
        : `booking ${id} is no longer in the list`,
    );
    // After a booking at 10:00 moved to 11:00, both times must be offered: the first was freed by
    // the move, the second by the cancel. A missing answer counts as not offered.
    for (const slot of freed) {
      const offered = (await t.slotsOn(slot.day))?.slots.some((s) => s.time === slot.time) ?? false;
      this.step(
        `${t.kind} slot offered again`,
        offered,
        `${slot.day} ${slot.time}${offered ? '' : ' is not in the slot list'}`,
      );
    }
  }

  /**
   * The booking at a slot in the first page of a list, "Booked" (only then does the app offer
   * to cancel or move it). An older booking of the same slot may be there, cancelled.
   */
  private async findBooked<T extends { statusName?: string | null }>(
    list: () => Promise<T[]>,
    matches: (b: T) => boolean,
    where: string,
    what: string,
  ): Promise<T | undefined> {
    // Status is judged after matching the slot: with a cancelled and a "Booked" entry for one
    // slot, the "Booked" one is returned whatever their order. With a cancelled one alone, the
    // step fails quoting its status and the caller gets undefined.
    const all = (await list()).filter(matches);
    const booked = all.find((b) => b.statusName === 'Booked');
    const name = `find in the ${where}`;
    if (booked) this.step(name, true, `${what}, "Booked"`);
    else if (all.length)
      this.step(
        name,
        false,
        `${what} is listed as ${JSON.stringify(all[0].statusName ?? null)}, not "Booked": the app offers no Cancel or Reschedule`,
      );
    else this.step(name, false, `${what} is not in the first page of the list`);
    return booked;
  }

  /** The first free slot from `day` on that is not the one booked. */
  private async freeSlot<S extends Slot>(
    slotsOf: (day: string) => Promise<SlotDay<S> | undefined>,
    day: string,
    time: string,
  ): Promise<{ day: string; slot: S } | undefined> {
    const days = this.days();
    // Starts at `day`: the third of ten days has index 2, so days three to ten are asked. For a
    // day outside the list `indexOf` gives -1, and `Math.max` makes that 0, so the whole list is
    // searched; `slice(-1)` would take just the last day.
    for (const d of days.slice(Math.max(days.indexOf(day), 0))) {
      const answer = await slotsOf(d);
      // Day and time must both match to be skipped: with 10:00 booked on day three, 10:30 that day
      // or 10:00 on day four is accepted.
      const slot = answer?.slots.find((s) => !(d === day && s.time === time));
      if (slot) return { day: d, slot };
    }
    return undefined;
  }
}

/**
 * Used both in the plan shown before confirmation and as the detail of the booking step; it names
 * ids, day, time and fee, not the patient.
 */
function describeConsultation(c: FoundConsultation) {
  return `doctor ${DoctorResponse.text(c.doctor, 'doctorId')} at clinic ${ConsultationClinic.text(c.clinic, 'hospitalId')}, ${c.day} ${textForm(c.slot.time)}, fee ${DoctorResponse.text(c.doctor, 'consultationFee')}`;
}

function describeHealthCheck(h: FoundHealthCheck) {
  return `package ${PackageResponse.text(h.pkg, 'id')} at clinic ${HealthCheckClinic.text(h.clinic, 'hospitalId')}, ${h.day} ${textForm(h.slot.time)}, price ${PackageResponse.text(h.pkg, 'netAmount')}`;
}
