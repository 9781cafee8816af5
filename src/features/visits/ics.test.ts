/*
 * Checks how a visit becomes a calendar entry in two stages: calendarEvent turns the slot texts
 * into instants and a place, and icsText writes that event as iCalendar text. The output is
 * compared line by line once, then read back with ical.js, so a mistake shared by the writer and
 * the expected lines can still show. Folding and escaping are also tested on their own.
 */
import ICAL from 'ical.js';

import { calendarEvent, type CalendarVisit } from './calendarEvent';
import { escapeText, fold, icsFileName, icsText } from './ics';

const IST = 'Asia/Kolkata';
const VISIT: CalendarVisit = {
  title: 'Consultation with Dr. Rao',
  clinic: 'City Clinic',
  address: '1 Park Road, Pune',
  day: '2026-03-05',
  time: '09:30 AM',
};
const STAMP = new Date('2026-03-01T06:00:00Z');

describe('the calendar event of a visit', () => {
  it.each<[string, Partial<CalendarVisit>, [string, string] | undefined, string | undefined]>([
    [
      'a slot of one time: 15 minutes',
      {},
      ['2026-03-05T04:00:00.000Z', '2026-03-05T04:15:00.000Z'],
      'City Clinic, 1 Park Road, Pune',
    ],
    [
      'a slot that names its end',
      { time: '09:30 AM - 10:10 AM' },
      ['2026-03-05T04:00:00.000Z', '2026-03-05T04:40:00.000Z'],
      'City Clinic, 1 Park Road, Pune',
    ],
    ['an end before the start: no event', { time: '09:30 AM - 09:00 AM' }, undefined, undefined],
    ['a time that is none: no event', { time: 'morning' }, undefined, undefined],
    ['a day that is none: no event', { day: '2026-02-30' }, undefined, undefined],
    [
      'no address: the clinic alone',
      { address: null },
      ['2026-03-05T04:00:00.000Z', '2026-03-05T04:15:00.000Z'],
      'City Clinic',
    ],
    [
      'neither: no place',
      { clinic: '', address: undefined },
      ['2026-03-05T04:00:00.000Z', '2026-03-05T04:15:00.000Z'],
      undefined,
    ],
  ])('%s', (_, over, times, location) => {
    // Spreading the row last lets it blank out a field: an explicit undefined address replaces the
    // one in VISIT instead of leaving it in place.
    const event = calendarEvent({ ...VISIT, ...over }, IST);
    if (!times) {
      expect(event).toBeUndefined();
      return;
    }
    // 09:30 at five and a half hours ahead of UTC is 04:00Z; a slot that names no end gets 15
    // minutes, hence 04:15Z.
    expect([event!.start.toISOString(), event!.end.toISOString()]).toEqual(times);
    expect(event!.location).toBe(location);
    expect(event!.title).toBe(VISIT.title);
    expect(event!.timeZone).toBe(IST);
  });
});

describe('the .ics file', () => {
  it('is one event in the clinics’ zone, lines ending in CRLF', () => {
    const event = calendarEvent(VISIT, IST)!;
    // Splitting on CRLF gives the empty last element only if the text ends in CRLF, and a bare LF
    // would stay inside an element and fail the match.
    expect(icsText(event, STAMP).split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Clinics//Patient app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:Asia/Kolkata',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0530',
      'TZOFFSETTO:+0530',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      'DTSTAMP:20260301T060000Z',
      'DTSTART;TZID=Asia/Kolkata:20260305T093000',
      'DTEND;TZID=Asia/Kolkata:20260305T094500',
      'SUMMARY:Consultation with Dr. Rao',
      'LOCATION:City Clinic\\, 1 Park Road\\, Pune',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // The local start 20260305T093000 is cut to its first 13 characters, 20260305T0930, and the T
    // becomes a hyphen.
    expect(icsFileName(event)).toBe('visit-20260305-0930.ics');
  });

  it('parses back as one VEVENT at the visit’s start, the name and place as written', () => {
    // The punctuation needs escaping and the repeated address takes LOCATION well past 75 octets,
    // so the parser has to undo both folding and escaping to return this text.
    const visit = {
      ...VISIT,
      clinic: 'Smile, Dental; Care \\ Centre',
      address: `${'Plot 12, Lane 4; '.repeat(8)}Pune – 411001 ₹ पुणे`,
    };
    const text = icsText(calendarEvent(visit, IST)!, STAMP);
    const calendar = new ICAL.Component(ICAL.parse(text));
    // the file's own zone definition gives the instant
    ICAL.TimezoneService.register(calendar.getFirstSubcomponent('vtimezone')!);
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);
    expect(event.startDate.toString()).toBe('2026-03-05T09:30:00');
    expect(events[0].getFirstProperty('dtstart')!.getParameter('tzid')).toBe('Asia/Kolkata');
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-03-05T04:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-03-05T04:15:00.000Z');
    expect(event.location).toBe(`${visit.clinic}, ${visit.address}`);
    expect(event.summary).toBe(VISIT.title);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // A repeat is four characters of three octets and a space, 13 in all. After the 9 of
    // "LOCATION:" five repeats reach 74, and the next character would make 77, so the first line
    // ends at 74.
    const line = `LOCATION:${'पुणे '.repeat(30)}`;
    const folded = fold(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // unfolding (CRLF and one space removed) gives the line back
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(fold('SUMMARY:short')).toBe('SUMMARY:short');
  });

  it.each([
    ['Smile, Dental; Care', 'Smile\\, Dental\\; Care'],
    ['a\\b', 'a\\\\b'],
    ['two\nlines\r\nhere', 'two\\nlines\\nhere'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
  ])('escapes %j as %j', (text, escaped) => {
    // Backslashes are doubled before the other replacements add their own, which would otherwise
    // be doubled too; CRLF is matched as a pair, so it gives one \n.
    expect(escapeText(text)).toBe(escaped);
  });
});
