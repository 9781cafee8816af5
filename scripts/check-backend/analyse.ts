/**
 * What an answer holds of each field the app decodes: present, absent (null or missing) or
 * of another JSON type, read from the raw body against the app's own record definitions.
 */
import * as v from 'valibot';

import { hasFormat, type Fields, type Flow, type Format } from '@/models/record';

import { keyName } from './secrets';

type Field = Fields[string];
/** A record of src/models, seen by its fields. */
export interface RecordShape {
  fields: Fields;
}

export type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'array' | 'object' | 'null';

export function jsonType(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
}

const EXPECTED: Record<Field['kind'], string> = {
  text: 'string',
  int: 'integer',
  real: 'number',
  bool: 'boolean',
  list: 'array',
  none: 'null',
};

export interface FieldTally {
  /** "doctorResponse[].consultationFee" */
  path: string;
  expected: string;
  present: number;
  absent: number;
  wrong: number;
  /** The JSON types of the wrong values. */
  seen: JsonType[];
  /** The flows that stop when the value is absent: then an absence is a fault. */
  needs: Flow[];
  format?: Format;
  /** Texts not in `format`. */
  misformatted: number;
  /** What the misformatted texts look like, digits as 9 and letters as a or A: never the text. */
  shapes: string[];
  /** Extra keys beside an absence that differ from the name only in case, "_" or "-". */
  renamed: string[];
}

/** A fault of the field: a wrong type, a needed value absent, or a text in another form. */
export const faulty = (f: FieldTally) =>
  f.wrong > 0 || f.misformatted > 0 || (f.needs.length > 0 && f.absent > 0);

/** The form of a text without its content: "Jan 9, 2027" reads "Aaa 9, 9999". */
export function shapeOf(text: string): string {
  const shape = text
    .slice(0, 24)
    .replace(/\p{Nd}|\p{L}/gu, (c) => (/\p{Nd}/u.test(c) ? '9' : /\p{Lu}/u.test(c) ? 'A' : 'a'));
  return text.length > 24 ? `${shape}…` : shape;
}

/** What the answers of one endpoint held, added up over its calls. */
export class Tally {
  records = 0;
  readonly fields = new Map<string, FieldTally>();
  readonly extra = new Map<string, number>();
  /** Faults above the fields: not JSON, the list missing, an element that is no object. */
  readonly problems = new Set<string>();

  get conforming() {
    return this.problems.size === 0 && ![...this.fields.values()].some(faulty);
  }

  /** One answer body: the list under `envelope`, or the whole object as one record. */
  add(
    body: string,
    record: RecordShape,
    envelope?: string,
    seen: { contentType?: string; bytes?: number } = {},
  ) {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      const parts = [
        `Content-Type ${seen.contentType ?? 'none'}`,
        `${seen.bytes ?? Buffer.byteLength(body)} bytes`,
        `begins ${JSON.stringify(body.slice(0, 40))}`,
      ];
      this.problems.add(`the body is not JSON (${parts.join(', ')})`);
      return;
    }
    if (jsonType(json) !== 'object') {
      this.problems.add(`the body is ${article(jsonType(json))}, not a JSON object`);
      return;
    }
    if (envelope === undefined) {
      this.records++;
      this.record('', record, json as Record<string, unknown>);
      return;
    }
    // beside the list an answer may say what it likes ("status", paging): the app reads the list
    const list = (json as Record<string, unknown>)[envelope];
    if (!Array.isArray(list)) {
      this.problems.add(
        `"${envelope}" is ${list === undefined ? 'missing' : article(jsonType(list))}, expected an array`,
      );
      return;
    }
    this.records += list.length;
    for (const item of list) this.element(`${envelope}[]`, record, item);
  }

  private element(path: string, record: RecordShape, item: unknown) {
    if (jsonType(item) !== 'object') {
      this.problems.add(`an element of ${path} is ${article(jsonType(item))}, expected an object`);
      return;
    }
    this.record(path, record, item as Record<string, unknown>);
  }

  private record(prefix: string, record: RecordShape, json: Record<string, unknown>) {
    const at = (key: string) => (prefix ? `${prefix}.${key}` : key);
    const extra = Object.keys(json).filter((key) => !(key in record.fields));
    for (const key of extra) this.extraKey(at(keyName(key)));
    for (const [key, f] of Object.entries(record.fields)) {
      const value = json[key];
      // a key the app never reads: only a value its record refuses matters
      if (f.kind === 'none' && v.safeParse(f.schema, value).success) continue;
      const t = this.field(at(key), EXPECTED[f.kind], f);
      if (value === null || value === undefined) {
        t.absent++;
        const like = extra.filter((x) => loose(x) === loose(key) && keyName(x) === x);
        for (const x of like) if (!t.renamed.includes(x)) t.renamed.push(x);
      } else if (f.kind === 'list' && Array.isArray(value)) {
        t.present++;
        const item = f.item as unknown as RecordShape;
        for (const element of value) this.element(`${at(key)}[]`, item, element);
      } else if (f.kind !== 'list' && v.safeParse(f.schema, value).success) {
        t.present++;
        if (f.format && typeof value === 'string' && !hasFormat(f.format, value)) {
          t.misformatted++;
          const shape = f.format === 'text' ? '' : shapeOf(value);
          if (shape && t.shapes.length < 3 && !t.shapes.includes(shape)) t.shapes.push(shape);
        }
      } else {
        t.wrong++;
        const type = jsonType(value);
        if (!t.seen.includes(type)) t.seen.push(type);
      }
    }
  }

  private field(path: string, expected: string, f: Field) {
    let t = this.fields.get(path);
    if (!t) {
      t = {
        path,
        expected,
        present: 0,
        absent: 0,
        wrong: 0,
        seen: [],
        needs: [...(f.needs ?? [])],
        format: f.lenient ? undefined : f.format,
        misformatted: 0,
        shapes: [],
        renamed: [],
      };
      this.fields.set(path, t);
    }
    return t;
  }

  private extraKey(path: string) {
    this.extra.set(path, (this.extra.get(path) ?? 0) + 1);
  }
}

const loose = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

export const article = (type: string) =>
  type === 'null' ? 'null' : `${/^[aeiou]/.test(type) ? 'an' : 'a'} ${type}`;
