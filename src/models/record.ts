import * as v from 'valibot';

/**
 * A backend record: one optional field per JSON key, decoded with a JSON type check per
 * field (a wrong type fails the whole answer) and written back in key order.
 */

type Kind = 'text' | 'int' | 'real' | 'bool' | 'none' | 'list';

interface Field<T> {
  kind: Kind;
  schema: v.GenericSchema<unknown, T | null | undefined>;
  /** The item type of a list field, so the list can write itself back. */
  item?: RecordType<unknown>;
}

const nullish = <T>(schema: v.GenericSchema<unknown, T>) => v.nullish(schema);

export const field = {
  text: { kind: 'text', schema: nullish(v.string()) } as Field<string>,
  int: { kind: 'int', schema: nullish(v.pipe(v.number(), v.integer())) } as Field<number>,
  real: { kind: 'real', schema: nullish(v.pipe(v.number(), v.finite())) } as Field<number>,
  bool: { kind: 'bool', schema: nullish(v.boolean()) } as Field<boolean>,
  /** A key the app never reads: any value is accepted and dropped. */
  none: {
    kind: 'none',
    schema: v.pipe(
      v.optional(v.unknown()),
      v.transform(() => null),
    ),
  } as Field<null>,
  list<T>(item: RecordType<T>): Field<T[]> {
    return { kind: 'list', schema: nullish(v.array(item.schema)), item } as Field<T[]>;
  },
  /**
   * A key read only as a hint (a list key): its text, or a number's digits; anything else
   * counts as absent and never makes the answer unreadable.
   */
  hint: {
    kind: 'text',
    schema: v.pipe(
      v.optional(v.unknown()),
      v.transform((x) =>
        typeof x === 'string' ? x : typeof x === 'number' ? String(x) : undefined,
      ),
    ),
  } as Field<string>,
  /** Always null or absent; anything else makes the answer unreadable. */
  nullOnly: { kind: 'none', schema: v.nullish(v.null()) } as Field<null>,
};

type FieldValue<F> = F extends Field<infer T> ? T : never;

export type Fields = Record<string, Field<unknown>>;

export type RecordOf<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> | null };

export interface RecordType<T> {
  schema: v.GenericSchema<unknown, T>;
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
  const schema = v.object(entries) as unknown as v.GenericSchema<unknown, RecordOf<F>>;
  return {
    fields,
    schema,
    decode(json) {
      const result = v.safeParse(schema, json);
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
