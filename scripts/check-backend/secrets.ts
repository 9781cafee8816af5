/**
 * The session token, the OTP and the patients' data the check has seen. Whatever the report
 * quotes from the backend (a refusal's message) passes through `redact` first.
 */
const NOT_PERSONAL = new Set(['status', 'message', 'gender', 'relation']);

/** Shortest part of a token worth hiding: shorter runs are ordinary words and numbers. */
const TOKEN_PART = 8;

export class Secrets {
  private readonly values = new Set<string>();
  private readonly tokens = new Set<string>();

  /** A session token: any part of it that is printed is blanked too, not only the whole. */
  addToken(token: string | null | undefined) {
    if (!token) return;
    this.add(token);
    if (token.length >= TOKEN_PART) this.tokens.add(token);
  }

  private tokenPart(run: string) {
    for (const t of this.tokens)
      for (let i = 0; i + TOKEN_PART <= run.length; i++)
        if (t.includes(run.slice(i, i + TOKEN_PART))) return true;
    return false;
  }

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
    if (this.tokens.size)
      out = out.replace(/[A-Za-z0-9_\-.~+/=]{8,}/g, (run) => (this.tokenPart(run) ? '***' : run));
    return out;
  }
}

/**
 * A key name that may itself be a patient's data (a UHID, a mobile number, an e-mail
 * address, a token) is reported blanked.
 */
export function keyName(key: string): string {
  const looksLikeData =
    /@/.test(key) ||
    /\d{4,}/.test(key) ||
    /^\+?[\d\s()-]{6,}$/.test(key) ||
    /^[A-Za-z0-9_-]{24,}$/.test(key);
  return looksLikeData ? '***' : key;
}
