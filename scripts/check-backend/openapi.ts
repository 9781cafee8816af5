/**
 * The backend contract as OpenAPI 3.1, built from the app's own record definitions and the
 * check's endpoint table: what `npm run contract` writes to contract/openapi.json.
 */
import { PATHS } from '@/api/paths';
import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { FamilyMember } from '@/models/FamliyDetailsObject';
import { HealthCheckClinic } from '@/models/hcHospitalObject';
import { HcOrderPackage, HcOrders } from '@/models/hcOrdersObject';
import { HealthCheckSlotAnswer, HealthCheckSlotsResponse } from '@/models/hcSlotObject';
import { ConsultationClinic } from '@/models/hospitalObject';
import { LoginOtp } from '@/models/LoginOtp';
import { NotificationTranslResponses } from '@/models/notificationObject';
import { BookingOrders } from '@/models/ordersObject';
import { Outcome } from '@/models/outcome';
import { PackageResponse, TestsList } from '@/models/packageObject';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { FLOWS, FORMATS, type Fields } from '@/models/record';
import { DoctorSlotAnswer, DoctorSlotsResponse } from '@/models/slotObject';
import { SpecialityResponseList } from '@/models/specialityObject';
import { Registration, UhidDetails } from '@/models/UhidDdetails';
import { DoctorHcAppResponse } from '@/models/upcomingObject';

import type { RecordShape } from './analyse';
import { ENDPOINTS, type Endpoint, type EndpointId } from './endpoints';

type Schema = Record<string, unknown>;
type Field = Fields[string];

/** The records that get a name of their own under components.schemas. */
const NAMED: [string, RecordShape][] = [
  ['LoginOtp', LoginOtp],
  ['Profile', profileDetailsObject],
  ['FamilyMember', FamilyMember],
  ['Registration', Registration],
  ['RegistrationSearch', UhidDetails],
  ['City', CityList],
  ['Speciality', SpecialityResponseList],
  ['ConsultationClinic', ConsultationClinic],
  ['HealthCheckClinic', HealthCheckClinic],
  ['Doctor', DoctorResponse],
  ['DoctorSlot', DoctorSlotsResponse],
  ['DoctorSlotDay', DoctorSlotAnswer],
  ['HealthCheckSlot', HealthCheckSlotsResponse],
  ['HealthCheckSlotDay', HealthCheckSlotAnswer],
  ['Package', PackageResponse],
  ['PackageTest', TestsList],
  ['UpcomingVisit', DoctorHcAppResponse],
  ['ConsultationOrder', BookingOrders],
  ['HealthCheckOrder', HcOrders],
  ['HealthCheckOrderPackage', HcOrderPackage],
  ['Notification', NotificationTranslResponses],
  ['Outcome', Outcome],
];

/**
 * Keyed by every field kind, so a new kind fails type checking until it is mapped. `field` handles
 * lists and 'none' before it looks here.
 */
const TYPES: Record<Field['kind'], string> = {
  text: 'string',
  int: 'integer',
  real: 'number',
  bool: 'boolean',
  list: 'array',
  none: 'null',
};

/**
 * Turns { type: 'string' } into { type: ['string', 'null'] }. A reference has no `type` of its own
 * to extend, so it is offered as one of two alternatives.
 */
const nullable = (s: Schema): Schema =>
  '$ref' in s ? { anyOf: [s, { type: 'null' }] } : { ...s, type: [s.type as string, 'null'] };

/**
 * Turns records into schemas for one document. Named records collect in `schemas` as operations
 * are described, so that map is complete only after the last operation has been built.
 */
class Builder {
  readonly schemas: Record<string, Schema> = {};

  /** A named record by reference (built once), any other inline. */
  record(r: RecordShape, requireAll = false, optional: string[] = []): Schema {
    // Matched by object identity: `Verified`, made from another record's fields, has no name here
    // and is written inline.
    const name = NAMED.find(([, x]) => x === r)?.[0];
    if (name === undefined) return this.object(r, requireAll, optional);
    // The first call settles a named schema, and later values of `requireAll` and `optional` are
    // ignored for it. The request bodies in the table are unnamed records, so the named ones keep
    // the answer form.
    if (!(name in this.schemas)) {
      // The placeholder marks the name as taken before its fields are built, so a record that
      // contains itself gets a reference instead of endless recursion.
      this.schemas[name] = {};
      this.schemas[name] = this.object(r, requireAll, optional);
    }
    return { $ref: `#/components/schemas/${name}` };
  }

  private object(r: RecordShape, requireAll: boolean, optional: string[]): Schema {
    const properties: Record<string, Schema> = {};
    const required: string[] = [];
    for (const [key, f] of Object.entries(r.fields)) {
      // A request requires each key not listed as optional, so "send OTP" requires just
      // "username". An answer requires only the keys that some flow needs.
      const needed = requireAll ? !optional.includes(key) : (f.needs?.length ?? 0) > 0;
      if (needed) required.push(key);
      properties[key] = this.field(f, needed, requireAll);
    }
    return {
      type: 'object',
      properties,
      ...(required.length ? { required } : {}),
      description: requireAll
        ? 'Keys in this order; values in their text form ("null" for a value the app lacks).'
        : 'Keys not listed here are ignored. A key absent or null reads as empty; a value of another JSON type makes the whole answer unreadable.',
    };
  }

  /**
   * Builds one property's schema. Fields of kind 'none' and lenient ones return early, so they get
   * no format, no value list and no flow note, and skip `nullable` because they already admit
   * null.
   */
  private field(f: Field, needed: boolean, request: boolean): Schema {
    const notes: string[] = [];
    if (f.needs?.length && !request)
      notes.push(`Needed for ${f.needs.map((n) => FLOWS[n]).join('; ')}.`);
    if (f.kind === 'none')
      return f.lenient
        ? { description: 'Never read: any value is accepted and dropped.' }
        : { type: 'null', description: 'Always null or absent.' };
    if (f.lenient)
      return {
        type: ['string', 'number', 'null'],
        description:
          'Read as a hint: its text, or a number as digits; any other value counts as absent.',
      };
    // List items inherit the request form but no optional keys, so each package in a health check
    // booking must have both "packageId" and "netAmount".
    let s: Schema =
      f.kind === 'list'
        ? { type: 'array', items: this.record(f.item as unknown as RecordShape, request) }
        : { type: TYPES[f.kind] };
    // In JSON Schema a pattern binds strings only, so a null in a field that is not needed still
    // passes.
    if (f.format) {
      s.pattern = FORMATS[f.format].pattern;
      notes.push(`${capital(FORMATS[f.format].says)}.`);
    }
    // The listed values bind what the app sends. In an answer they become a note, so an unlisted
    // value still conforms.
    if (f.values && request) s.enum = [...f.values];
    else if (f.values)
      notes.push(
        `The app acts on ${f.values.map((x) => `"${x}"`).join(', ')}; any other value is read as not that.`,
      );
    if (notes.length) s.description = notes.join(' ');
    // A needed field keeps its single type, so null is a fault as well as absence: a "cityId" of
    // null gives "must be integer".
    if (!needed) s = nullable(s);
    return s;
  }
}

/**
 * The text must not be empty, since its first character is read without a check.
 */
const capital = (t: string) => t[0].toUpperCase() + t.slice(1);

function answerSchema(b: Builder, e: Endpoint): Schema {
  // Without an envelope the record is the whole answer. With one, the list's key is required but
  // the list may be empty: { cityList: [] } conforms, { cities: [] } does not.
  if (!e.envelope) return b.record(e.record);
  return {
    type: 'object',
    properties: { [e.envelope]: { type: 'array', items: b.record(e.record) } },
    required: [e.envelope],
    description:
      'Beside the list an answer may hold what it likes ("status", paging): the app reads the list.',
  };
}

/** What patients see when values are missing, as the screens say it. */
function fallbackText(e: Endpoint): string {
  const out: string[] = [];
  if (e.empty) out.push(`An empty list, or none to be had: patients see "${e.empty}".`);
  for (const f of e.fallbacks ?? [])
    out.push(
      `When ${f.says ?? `"${f.field}" is absent or null`}: patients see "${f.shows}"${f.shows === 'null' ? ' (the text form of a missing value)' : ''}.`,
    );
  return out.join(' ');
}

function operation(b: Builder, id: EndpointId, e: Endpoint): Schema {
  // Concerns the description only; `openApi` still files the operation under a single slash.
  const doubled = e.path.startsWith('/');
  const description = [
    doubled
      ? `The app appends "${e.path}" to the base address, so the request arrives at "/${e.path}" (two slashes): answer both.`
      : '',
    e.appOnly ? '' : 'Called by `npm run check:backend`.',
  ]
    .filter(Boolean)
    .join(' ');
  const responses: Schema = {
    '200': {
      description: [e.reads ?? 'The answer the app reads.', fallbackText(e)]
        .filter(Boolean)
        .join(' '),
      content: { 'application/json': { schema: answerSchema(b, e) } },
    },
  };
  // Entries leave `auth` out unless it is false, so the test is against false itself. Those same
  // entries get an empty `security` list below, which lifts the token requirement set for the
  // whole document.
  if (e.auth !== false)
    responses['401'] = {
      description:
        'The token is no longer accepted: the app signs out, returns to the sign-in and says that the session has expired.',
    };
  // The choice rests on the opening words of `reads`, so an entry must keep them first.
  responses.default = {
    description: e.reads?.startsWith('The answer is read whatever')
      ? 'Read like a 200.'
      : 'Any other status: the app reads nothing of the answer and says it could not load.',
  };
  // Entries without a body get no `requestBody`, and `Contract.requestFaults` then accepts a
  // request whose JSON is undefined.
  return {
    operationId: id,
    summary: e.name,
    ...(description ? { description } : {}),
    ...(e.auth === false ? { security: [] } : {}),
    ...(e.body
      ? {
          requestBody: {
            required: true,
            content: {
              'application/json': { schema: b.record(e.body.record, true, e.body.optional) },
            },
          },
        }
      : {}),
    responses,
  };
}

/** The path as the contract names it: one leading slash. */
export const contractPath = (path: string) => `/${path.replace(/^\/+/, '')}`;

/**
 * Describes every table entry with one shared `Builder`, checks that no known path is left out,
 * and only then assembles the document.
 */
export function openApi(): Schema {
  const b = new Builder();
  const paths: Record<string, Record<string, Schema>> = {};
  for (const [id, e] of Object.entries(ENDPOINTS) as [EndpointId, Endpoint][]) {
    // Entries whose paths differ only in leading slashes share one path item, each under its own
    // method.
    const at = (paths[contractPath(e.path)] ??= {});
    at[e.method.toLowerCase()] = operation(b, id, e);
  }
  // every path the app knows is in the table
  for (const p of Object.values(PATHS))
    if (!(contractPath(p) in paths)) throw new Error(`no endpoint for ${p} in endpoints.ts`);
  // The schemas are sorted by name, so their place in the file does not depend on which operation
  // reached a record first; the paths keep the table's order.
  return {
    openapi: '3.1.0',
    info: {
      title: 'Clinics patient app: backend contract',
      version: '1.0.0',
      description:
        'What the patient app sends and what it reads of each answer, generated from its record definitions (src/models) and the conformance check\'s endpoint table (scripts/check-backend/endpoints.ts) by `npm run contract`. Every request is a JSON body with "Content-Type: application/json; charset=UTF-8". `npm run check:backend` holds a running backend to it.',
    },
    servers: [{ url: 'http://127.0.0.1:8080', description: 'the stand-in backend (npm start)' }],
    security: [{ token: [] }],
    paths,
    components: {
      securitySchemes: {
        token: {
          type: 'apiKey',
          in: 'header',
          name: 'Authorization',
          description: 'The token of the OTP verification, byte for byte, with no scheme word.',
        },
      },
      schemas: Object.fromEntries(Object.entries(b.schemas).sort(([a], [c]) => a.localeCompare(c))),
    },
  };
}
