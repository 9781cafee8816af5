import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The phone's own zone must not move a visit: the reminders and the calendar event of one
 * visit, worked out in processes whose zone (TZ) differs, are the same instants and texts.
 * Jest cannot change its own process's zone, hence the child processes.
 */
const root = path.resolve(__dirname, '../../..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

function probe(phoneZone: string, clinicZone: string, day: string) {
  const out = execFileSync(tsx, ['test/clinicClockProbe.ts', clinicZone, day], {
    cwd: root,
    env: { ...process.env, TZ: phoneZone },
  });
  return JSON.parse(out.toString()) as unknown;
}

const PHONES = ['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'];

describe.each([
  [
    'Asia/Kolkata',
    '05-03-2026',
    {
      reminders: [
        ['2026-03-04T12:30:00.000Z', 'Tomorrow 09:30 AM: Dental Care'],
        ['2026-03-05T02:00:00.000Z', 'Today 09:30 AM: Dental Care'],
      ],
      event: ['2026-03-05T04:00:00.000Z', '2026-03-05T04:15:00.000Z'],
      ics: [
        'DTSTART:19700101T000000',
        'TZOFFSETFROM:+0530',
        'TZOFFSETTO:+0530',
        'DTSTART;TZID=Asia/Kolkata:20260305T093000',
        'DTEND;TZID=Asia/Kolkata:20260305T094500',
      ],
    },
  ],
  [
    // the day after the clocks went forward there
    'America/New_York',
    '09-03-2026',
    {
      reminders: [
        ['2026-03-08T22:00:00.000Z', 'Tomorrow 09:30 AM: Dental Care'],
        ['2026-03-09T11:30:00.000Z', 'Today 09:30 AM: Dental Care'],
      ],
      event: ['2026-03-09T13:30:00.000Z', '2026-03-09T13:45:00.000Z'],
      ics: [
        'DTSTART:19700101T000000',
        'TZOFFSETFROM:-0400',
        'TZOFFSETTO:-0400',
        'DTSTART;TZID=America/New_York:20260309T093000',
        'DTEND;TZID=America/New_York:20260309T094500',
      ],
    },
  ],
])('clinics in %s, a visit on %s at 09:30 AM', (clinicZone, day, expected) => {
  it.each(PHONES)('on a phone set to %s', (phone) => {
    expect(probe(phone, clinicZone, day)).toEqual(expected);
  });
});
