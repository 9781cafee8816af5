import {
  array,
  boolean,
  finite,
  integer,
  null_,
  nullish as orNull,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
  type GenericSchema,
} from 'valibot';

/**
 * A backend record: one optional field per JSON key, decoded with a JSON type check per
 * field (a wrong type fails the whole answer) and written back in key order.
 */

type Kind = 'text' | 'int' | 'real' | 'bool' | 'none' | 'list';

/**
 * What the app does with a field's value, for the conformance check and the published
 * contract: a flow that cannot go on without it. Decoding never looks at it.
 */
export const FLOWS = {
  signIn: 'signing in',
  browse: 'choosing the next step (the id goes into the next request)',
  booking: 'booking (the value goes into the booking request)',
  cancelling: 'cancelling a booking',
  moving: 'moving a booking',
  primary: 'making a family member the primary patient',
  outcome: 'telling the patient whether the request went through',
} as const;
export type Flow = keyof typeof FLOWS;

/** The text forms the app reads; every text field is at least `text`. */
export const FORMATS = {
  text: {
    says: 'text in UTF-8 (no U+FFFD replacement character)',
    pattern: '^[^\\uFFFD]*$',
  },
  day: { says: 'a day as "dd-MM-yyyy"', pattern: '^\\d{2}-\\d{2}-\\d{4}$' },
  isoDay: {
    says: 'an ISO 8601 date or date-time ("2026-03-05" or "2026-03-05T09:30:00")',
    pattern:
      '^\\d{4}-\\d{2}-\\d{2}(?:[T ]\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,9})?)?(?:Z|[+-]\\d{2}(?::?\\d{2})?)?)?$',
  },
  ymd: { says: 'a day as "yyyy-MM-dd"', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  clockTime: {
    says: 'a time of day as "hh:mm AM" or "hh:mm PM" (12-hour clock, two-digit hour)',
    pattern: '^(?:0[1-9]|1[0-2]):[0-5]\\d (?:AM|PM)$',
  },
} as const;
export type Format = keyof typeof FORMATS;

/** Whether a text has a format; `day` and `isoDay` must also name a day of the calendar. */
export function hasFormat(format: Format, text: string): boolean {
  if (!new RegExp(FORMATS[format].pattern, 'u').test(text)) return false;
  if (format === 'day') {
    const [d, m, y] = text.split('-');
    return isDay(`${y}-${m}-${d}`);
  }
  if (format === 'isoDay' || format === 'ymd') return isDay(text.slice(0, 10));
  return true;
}

const isDay = (ymd: string) => {
  const date = new Date(`${ymd}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(ymd);
};

export interface Field<T> {
  kind: Kind;
  schema: GenericSchema<unknown, T | null | undefined>;
  /** The item type of a list field, so the list can write itself back. */
  item?: RecordType<unknown>;
  /** Any JSON value decodes (a hint, or a key never read). */
  lenient?: boolean;
  /** The flows that stop when the value is absent or null. */
  needs?: readonly Flow[];
  format?: Format;
  /** The values the app acts on (in an answer), or the only ones it sends (in a request). */
  values?: readonly string[];
  /** Marks the field as needed by these flows; the app still decodes an answer without it. */
  need(...flows: Flow[]): Field<T>;
  /** Gives a text field its format. */
  as(format: Format): Field<T>;
  /** Names the values the app acts on or sends. */
  among(...values: string[]): Field<T>;
}

type FieldParts<T> = Omit<Field<T>, 'need' | 'as' | 'among'>;

function make<T>(parts: FieldParts<T>): Field<T> {
  return {
    ...parts,
    need: (...flows) => make({ ...parts, needs: [...(parts.needs ?? []), ...flows] }),
    as: (format) => make({ ...parts, format }),
    among: (...values) => make({ ...parts, values }),
  };
}

const nullish = <T>(schema: GenericSchema<unknown, T>) => orNull(schema);

export const field = {
  text: make<string>({ kind: 'text', schema: nullish(string()), format: 'text' }),
  int: make<number>({ kind: 'int', schema: nullish(pipe(number(), integer())) }),
  real: make<number>({ kind: 'real', schema: nullish(pipe(number(), finite())) }),
  bool: make<boolean>({ kind: 'bool', schema: nullish(boolean()) }),
  /** A key the app never reads: any value is accepted and dropped. */
  none: make<null>({
    kind: 'none',
    lenient: true,
    schema: pipe(
      optional(unknown()),
      transform(() => null),
    ),
  }),
  list<T>(item: RecordType<T>): Field<T[]> {
    return make<T[]>({ kind: 'list', schema: nullish(array(item.schema)), item });
  },
  /**
   * A key read only as a hint (a list key): its text, or a number's digits; anything else
   * counts as absent and never makes the answer unreadable.
   */
  hint: make<string>({
    kind: 'text',
    lenient: true,
    schema: pipe(
      optional(unknown()),
      transform((x) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : undefined)),
    ),
  }),
  /** Always null or absent; anything else makes the answer unreadable. */
  nullOnly: make<null>({ kind: 'none', schema: orNull(null_()) }),
};

type FieldValue<F> = F extends Field<infer T> ? T : never;

export type Fields = Record<string, Field<unknown>>;

export type RecordOf<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> | null };

export interface RecordType<T> {
  schema: GenericSchema<unknown, T>;
  /** Decodes one JSON value; undefined when it is not an object of the right field types. */
  decode(json: unknown): T | undefined;
  /** Writes the record back to a JSON object with every key, in declaration order. */
  encode(record: T): Record<string, unknown>;
}

export interface DefinedRecord<F extends Fields> extends RecordType<RecordOf<F>> {
  fields: F;
  /** The text form of one field, as requests, the store and screen arguments carry it. */
  text(record: RecordOf<F> | undefined | null, key: keyof F & string): string;
}

export function defineRecord<const F extends Fields>(fields: F): DefinedRecord<F> {
  const entries = Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.schema]));
  const schema = object(entries) as unknown as GenericSchema<unknown, RecordOf<F>>;
  return {
    fields,
    schema,
    decode(json) {
      const result = safeParse(schema, json);
      return result.success ? result.output : undefined;
    },
    encode(record) {
      const out: Record<string, unknown> = {};
      for (const [key, f] of Object.entries(fields)) {
        const value = (record as Record<string, unknown>)[key];
        if (f.kind === 'none') out[key] = null;
        else if (f.item) {
          // a list is written only when the record holds one
          if (Array.isArray(value)) out[key] = value.map((x) => f.item!.encode(x));
        } else out[key] = value ?? null;
      }
      return out;
    },
    text(record, key) {
      const value = record?.[key];
      return fields[key].kind === 'real'
        ? realText(value as number | null | undefined)
        : textForm(value);
    },
  };
}

/**
 * Text form of a value: integers as digits, true/false as words, absent as "null".
 * Real-number fields go through `realText` so that 1500 reads "1500.0".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function realText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Parses an answer body; undefined when it is not a JSON object. */
export function parseObject(body: string): Record<string, unknown> | undefined {
  try {
    const json: unknown = JSON.parse(body);
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Decodes the list under `key` of an answer; undefined when any part fails. */
export function decodeEnvelope<T>(body: string, key: string, item: RecordType<T>): T[] | undefined {
  const json = parseObject(body);
  const list = json?.[key];
  if (!Array.isArray(list)) return undefined;
  const out: T[] = [];
  for (const element of list) {
    const record = item.decode(element);
    if (record === undefined) return undefined;
    out.push(record);
  }
  return out;
}
