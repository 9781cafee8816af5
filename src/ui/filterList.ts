type NameOf<T> = (record: T) => string | null | undefined;

/** Each record's name in lower case, or null when it has none; computed once per load. */
export function lowerNames<T>(
  records: readonly T[] | null | undefined,
  nameOf: NameOf<T>,
): (string | null)[] {
  if (!records) return [];
  const out = new Array<string | null>(records.length);
  for (let i = 0; i < records.length; i++) {
    const name = nameOf(records[i]);
    out[i] = name === null || name === undefined ? null : name.toLowerCase();
  }
  return out;
}

/**
 * The records a search text keeps, in their order. A non-empty query keeps the names
 * that contain it, both in lower case, as a plain substring with nothing trimmed; an
 * empty query keeps every named record. Pass `lowered` (from `lowerNames`) to keep a
 * keystroke down to one scan.
 */
export function filterList<T>(
  records: readonly T[] | null | undefined,
  query: string,
  nameOf: NameOf<T>,
  lowered: readonly (string | null)[] = lowerNames(records, nameOf),
): T[] {
  const out: T[] = [];
  if (!records) return out;
  const q = query.toLowerCase();
  for (let i = 0; i < records.length; i++) {
    const name = lowered[i];
    if (name !== null && (q === '' || name.includes(q))) out.push(records[i]);
  }
  return out;
}
