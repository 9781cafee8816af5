/**
 * The report as JUnit XML for CI: per endpoint one test case for the answer (status, body,
 * transport) and one per group of fields (the record, each list inside it), then one per
 * write step.
 */
import { faulty, type FieldTally } from './analyse';
import type { EndpointReport } from './probe';
import { lines, type Report } from './report';

/**
 * The ampersand goes first: replaced later, it would escape the entities just made and turn "&lt;"
 * into "&amp;lt;". Quotes are escaped because the result also goes inside attributes.
 */
const xml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    // characters XML 1.0 cannot hold
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '?');

interface Case {
  name: string;
  /**
   * Undefined means passed; even an empty string counts as a failure.
   */
  failure?: string;
}

/** "doctorResponse[].consultationFee" belongs to the group "doctorResponse[]". */
const groupOf = (f: FieldTally) => (f.path.includes('.') ? f.path.replace(/\.[^.]*$/, '') : '');

/**
 * Divides one report by blanking parts of it before `lines` formats it: the answer's case gets no
 * fields, and each group's case gets only its own fields.
 */
function endpointCases(e: EndpointReport): Case[] {
  const detail = lines({ ...e, fields: [] }).filter((l) => !l.startsWith('patients see'));
  const answer: Case = { name: `${e.name}: answer` };
  // Extra keys or fallbacks alone do not fail the answer.
  const broken = e.calls.some((c) => c.verdict !== 'decoded') || e.problems.length > 0;
  if (broken) answer.failure = [...detail, ...(e.curl ? [`repeat: ${e.curl}`] : [])].join('\n');
  const groups = new Map<string, FieldTally[]>();
  // A path without a dot, such as "status", goes into the group '', named "(the answer)" below.
  for (const f of e.fields) groups.set(groupOf(f), [...(groups.get(groupOf(f)) ?? []), f]);
  const cases = [answer];
  for (const [group, fields] of groups) {
    const c: Case = { name: `${e.name}: fields ${group || '(the answer)'}` };
    if (fields.some(faulty))
      c.failure = lines({ ...e, calls: [], problems: [], extraKeys: [], fallbacks: [], fields })
        .concat(e.curl ? [`repeat: ${e.curl}`] : [])
        .join('\n');
    cases.push(c);
  }
  return cases;
}

/**
 * Collects the suites before writing, because the root element states the totals ahead of its
 * children.
 */
export function junitXml(r: Report): string {
  const suites: { name: string; cases: Case[] }[] = r.endpoints.map((e) => ({
    name: `${e.name} (${e.method} ${e.path})`,
    cases: endpointCases(e),
  }));
  if (r.steps.length)
    suites.push({
      name: 'write steps',
      cases: r.steps.map((s) => ({ name: s.name, failure: s.ok ? undefined : s.detail })),
    });
  // This suite exists only when the run was cut short, so its one case is always a failure; a
  // fatal error takes precedence over the list of unchecked names.
  if (r.fatal || r.notChecked.length)
    suites.push({
      name: 'run',
      cases: [
        {
          name: 'the check ran to the end',
          failure: r.fatal ?? `not checked: ${r.notChecked.join(', ')}`,
        },
      ],
    });
  const count = (cases: Case[]) => ({
    tests: cases.length,
    failures: cases.filter((c) => c.failure !== undefined).length,
  });
  const all = suites.flatMap((s) => s.cases);
  const out = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<testsuites name="check:backend ${xml(r.backend)}" tests="${count(all).tests}" failures="${count(all).failures}">`,
  ];
  for (const s of suites) {
    const n = count(s.cases);
    out.push(`  <testsuite name="${xml(s.name)}" tests="${n.tests}" failures="${n.failures}">`);
    for (const c of s.cases) {
      if (c.failure === undefined) out.push(`    <testcase name="${xml(c.name)}"/>`);
      else {
        // The attribute gets the first line as a summary, the element the full text.
        const first = c.failure.split('\n')[0];
        out.push(
          `    <testcase name="${xml(c.name)}">`,
          `      <failure message="${xml(first)}">${xml(c.failure)}</failure>`,
          '    </testcase>',
        );
      }
    }
    out.push('  </testsuite>');
  }
  // The empty last item ends the file with a newline.
  out.push('</testsuites>', '');
  return out.join('\n');
}
