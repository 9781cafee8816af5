/*
 * Settles whether a run conforms and prints the outcome as JSON or as text. `buildReport` comes
 * first: it derives the verdict, the exit code and the unreached endpoints from the gathered
 * results. `printReport` then serialises that object as it is or hands it to `formatReport`, which
 * lays out a block per endpoint with the help of `lines`, then the write steps, the notes and an
 * aligned summary table. No state is kept between calls, and the exit code is only stored in the
 * report, not applied to the process.
 */
import { FLOWS, FORMATS } from '@/models/record';

import { article, faulty, type FieldTally } from './analyse';
import { ENDPOINTS } from './endpoints';
import type { EndpointReport } from './probe';

/** One write step: what was done or looked for, and whether the app would be content. */
export interface Step {
  name: string;
  /**
   * One false value makes the whole report non-conforming, even when each endpoint conforms.
   */
  ok: boolean;
  detail: string;
}

/** The version of the JSON shape; the README documents it. */
export const REPORT_VERSION = 1;

/**
 * `version`, `exitCode`, `conforming` and `notChecked` are worked out by `buildReport`; the caller
 * supplies the rest.
 */
export interface Report {
  version: typeof REPORT_VERSION;
  /** What the check exits with: 0 conforming, 1 not, 2 could not run, 130 stopped by Ctrl-C. */
  exitCode: number;
  backend: string;
  /** The endpoints `--only` asked for. */
  only?: string[];
  mode: 'read-only' | 'write';
  conforming: boolean;
  requests: number;
  endpoints: EndpointReport[];
  /** Endpoints the check is to call that it never reached. */
  notChecked: string[];
  steps: Step[];
  /**
   * Printed as they stand, one per line; they have no influence on `conforming`.
   */
  notes: string[];
  /** Why the check stopped before the end. */
  fatal?: string;
}

/** The endpoints every run calls, in the report's order. */
const READ: EndpointReport['id'][] = [
  'checkStatus',
  'profile',
  'family',
  'cities',
  'specialities',
  'clinics',
  'doctors',
  'doctorSlots',
  'packages',
  'packageClinics',
  'healthCheckSlots',
  'upcoming',
  'orders',
  'healthCheckOrders',
  'notifications',
];

export function buildReport(
  r: Omit<Report, 'conforming' | 'notChecked' | 'version' | 'exitCode'>,
): Report {
  const called = new Set(r.endpoints.map((e) => e.id));
  // Stays empty after a stop, since `fatal` already accounts for the gaps. Otherwise only ids in
  // `READ` can appear, so an endpoint used just for writing is not reported as unreached. With
  // `only` set to profile and doctors, and doctors never called, the result is the name of doctors
  // alone.
  const notChecked = r.fatal
    ? []
    : READ.filter((id) => (!r.only || r.only.includes(id)) && !called.has(id)).map(
        (id) => ENDPOINTS[id].name,
      );
  const conforming =
    !r.fatal &&
    notChecked.length === 0 &&
    r.endpoints.every((e) => e.conforming) &&
    r.steps.every((s) => s.ok);
  return { version: REPORT_VERSION, exitCode: conforming ? 0 : 1, ...r, conforming, notChecked };
}

/**
 * Sorts a copy, so the caller's call order survives. An even count gives the lower middle value,
 * not an average: 10, 20, 30, 40 gives index 1, which is 20. An empty list gives 0.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : 0;
};

/**
 * The order of the tests matters: problems and wrong types outrank other faulty fields, and the
 * verdicts are read only when neither applies. One decoded and one refused call with clean fields
 * then give "decoded/refused".
 */
function decodedText(e: EndpointReport) {
  const verdicts = new Set(e.calls.map((c) => c.verdict));
  if (!e.conforming && e.problems.length + e.fields.filter((f) => f.wrong).length > 0) return 'no';
  if (e.fields.some(faulty)) return 'yes, but';
  if (verdicts.size === 1 && verdicts.has('decoded')) return 'yes';
  return [...verdicts].join('/');
}

/** The mark of an endpoint: after a stop, nothing is "ok", only not failed so far. */
const mark = (r: Report, e: EndpointReport) => (!e.conforming ? 'FAIL' : r.fatal ? '--' : 'ok');

export function lines(e: EndpointReport): string[] {
  const out: string[] = [];
  // Keyed by the finished sentence, so equal failures collapse into one line with a count: three
  // calls refused with status 500 out of five print "3 of 5 answers", while a 404 among them gets
  // its own line.
  const unread = new Map<string, number>();
  for (const c of e.calls.filter((x) => x.verdict !== 'decoded')) {
    const why =
      c.verdict === 'refused'
        ? `status ${c.status}${c.contentType && !/json/i.test(c.contentType) ? ` (Content-Type ${c.contentType})` : ''}: the app reads nothing of the answer`
        : c.verdict === 'no answer'
          ? `no answer: ${c.failure ?? 'refused, reset or slower than the app waits'}${c.redirects?.length ? ` after a redirect (${c.redirects.map((r) => `${r.status} to ${r.to}`).join(', ')})` : ''}`
          : `status ${c.status}, but the app cannot decode the answer and shows none of it`;
    unread.set(why, (unread.get(why) ?? 0) + 1);
  }
  for (const [why, n] of unread) out.push(`${n} of ${e.calls.length} answers: ${why}`);
  out.push(...e.problems);
  // The total is present, absent and wrong together: 6 present, 3 absent and 1 wrong print "1 of
  // 10".
  for (const f of e.fields.filter((x) => x.wrong))
    out.push(
      `wrong type: ${f.path} is ${f.seen.map(article).join(' or ')}, the app expects ${article(f.expected)} (${f.wrong} of ${f.present + f.absent + f.wrong})`,
    );
  const renamed = (f: FieldTally) =>
    f.renamed.length ? ` (renamed? ${f.renamed.map((x) => `"${x}"`).join(', ')} is there)` : '';
  for (const f of e.fields.filter((x) => x.absent && x.needs.length))
    out.push(
      `missing: ${f.path} is absent or null (${f.absent} of ${f.present + f.absent + f.wrong}), and the app needs it for ${f.needs.map((n) => FLOWS[n]).join('; ')}${renamed(f)}`,
    );
  // Counted against `present` alone, as only a value that was there can have a format. The lookup
  // in `FORMATS` relies on `format` being set whenever `misformatted` is above zero.
  for (const f of e.fields.filter((x) => x.misformatted))
    out.push(
      `wrong format: ${f.path} is not ${FORMATS[f.format!].says}${f.shapes.length ? ` (seen: ${f.shapes.map((x) => `"${x}"`).join(', ')})` : f.format === 'text' ? ' (it holds U+FFFD: bytes that were not UTF-8)' : ''} (${f.misformatted} of ${f.present})`,
    );
  // Fields with a wrong type are left out, which is why present plus absent is the full total
  // here: 2 absent and 8 present print "2/10".
  const absent = e.fields.filter((x) => x.absent && !x.wrong && !x.needs.length);
  if (absent.length)
    out.push(
      `absent (the app copes): ${absent.map((f) => `${f.path} ${f.absent}/${f.present + f.absent}${renamed(f)}`).join(', ')}`,
    );
  if (e.extraKeys.length) out.push(`extra keys, ignored: ${e.extraKeys.join(', ')}`);
  if (e.fallbacks.length)
    out.push(`patients see: ${e.fallbacks.map((f) => `"${f.shows}" ×${f.count}`).join(', ')}`);
  return out;
}

/**
 * The first row sets the number of columns, so no later row may have fewer cells. Each column is
 * as wide as its longest cell, and the padding after the last one is trimmed.
 */
function table(rows: string[][]): string[] {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
}

export function formatReport(r: Report): string {
  const out: string[] = [];
  out.push(`Backend check of ${r.backend} (${r.mode}), ${r.requests} requests`);
  if (r.fatal) out.push('', `Stopped: ${r.fatal}`);
  for (const e of r.endpoints) {
    const ms = e.calls.map((c) => c.ms);
    // Distinct statuses in the order they first came; a call without an answer counts as "-".
    const statuses = [...new Set(e.calls.map((c) => c.status ?? '-'))].join(',');
    out.push(
      '',
      `${mark(r, e).padEnd(4)}  ${e.name}: ${e.method} ${e.path}  status ${statuses}, ${e.calls.length} call${e.calls.length === 1 ? '' : 's'}, ${median(ms)} ms${e.calls.length > 1 ? ` median, ${Math.max(...ms)} ms slowest` : ''}, ${e.records} record${e.records === 1 ? '' : 's'}, ${e.fields.length} field${e.fields.length === 1 ? '' : 's'} read`,
    );
    // Six spaces line the text up under the endpoint's name: four for the padded mark and two
    // after it.
    for (const l of lines(e)) out.push(`      ${l}`);
    if (e.curl) out.push(`      repeat: ${e.curl}`);
  }
  if (r.steps.length) {
    out.push('', 'Write steps');
    for (const s of r.steps) out.push(`${s.ok ? 'ok  ' : 'FAIL'}  ${s.name}: ${s.detail}`);
  }
  if (r.notChecked.length) out.push('', `Not checked (never reached): ${r.notChecked.join(', ')}`);
  if (r.notes.length) out.push('', ...r.notes);

  out.push('', 'Summary');
  const rows = [
    ['', 'endpoint', 'calls', 'status', 'ms', 'decoded', 'absent', 'faults', 'fallbacks'],
  ];
  for (const e of r.endpoints) {
    // The cells must follow the order of the header row. Fallbacks are summed by how often they
    // showed, not by distinct text: one seen 3 times and another once give 4.
    rows.push([
      mark(r, e),
      e.name,
      String(e.calls.length),
      [...new Set(e.calls.map((c) => c.status ?? '-'))].join(','),
      String(median(e.calls.map((c) => c.ms))),
      decodedText(e),
      String(e.fields.filter((f) => f.absent && !f.needs.length).length),
      String(e.fields.filter(faulty).length + e.problems.length),
      String(e.fallbacks.reduce((n, f) => n + f.count, 0)),
    ]);
  }
  out.push(...table(rows));
  const failing = r.endpoints.filter((e) => !e.conforming).map((e) => e.name);
  const failedSteps = r.steps.filter((s) => !s.ok).length;
  out.push('');
  if (r.fatal) out.push(`Stopped: ${r.fatal} Not conforming: what was checked is above.`);
  else if (r.conforming)
    out.push(
      `All ${r.endpoints.length} endpoints answer what the app decodes${r.steps.length ? `; all ${r.steps.length} write steps passed` : ''}.`,
    );
  else {
    // Cannot end up empty for a report from `buildReport`: without `fatal`, a failing endpoint, a
    // failed step or an unreached endpoint is what made it non-conforming.
    const parts = [];
    if (failing.length)
      parts.push(
        `${failing.length} of ${r.endpoints.length} endpoints do not conform: ${failing.join(', ')}`,
      );
    if (failedSteps) parts.push(`${failedSteps} write step${failedSteps === 1 ? '' : 's'} failed`);
    if (r.notChecked.length) parts.push(`${r.notChecked.length} not checked`);
    out.push(`Not conforming: ${parts.join('; ')}.`);
  }
  return out.join('\n');
}

/** Prints the report; `redact` blanks what must not be printed, the whole text passing through it. */
export function printReport(r: Report, json: boolean, redact: (text: string) => string = (t) => t) {
  // Redaction runs after serialising, so in JSON mode `redact` meets quotes and backslashes in
  // their escaped form, and its replacement must keep the JSON valid.
  process.stdout.write(redact(json ? `${JSON.stringify(r, null, 2)}\n` : `${formatReport(r)}\n`));
}
