/**
 * The session token, the OTP and the patients' data the check has seen. Whatever the report
 * quotes from the backend (a refusal's message) passes through `redact` first.
 */
const NOT_PERSONAL = new Set(['status', 'message', 'gender', 'relation']);

export class Secrets {
  private readonly values = new Set<string>();

  add(...values: (string | null | undefined)[]) {
    // very short values would blank out ordinary words
    for (const v of values) if (v && v.trim().length >= 3) this.values.add(v.trim());
  }

  /** Every text value of a patient record: names, number, e-mail, UHID, birth date. */
  addRecord(record: object | undefined) {
    if (!record) return;
    for (const [key, value] of Object.entries(record))
      if (typeof value === 'string' && !NOT_PERSONAL.has(key)) this.add(value);
  }

  redact(text: string): string {
    let out = text;
    // longest first, so that a name inside a longer value goes with it
    for (const v of [...this.values].sort((a, b) => b.length - a.length))
      out = out.split(v).join('***');
    return out;
  }
}
