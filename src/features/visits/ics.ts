// iCalendar's own keywords and escapes: the file format, not texts.
/* eslint-disable app/no-literal-text */
import { tzOffset } from '@date-fns/tz';

import type { CalendarEvent } from '@/platform/calendarEvent';

import { onClinicClock } from './clinicClock';

/**
 * An iCalendar file (RFC 5545) of one event, its times on the clinics' clock with the zone
 * named. The zone's definition gives the offset in force at the event, which is all a
 * single event needs (calendars that know the zone by name use their own rules anyway).
 */

const CRLF = '\r\n';
/** Content lines are folded after 75 octets; continuation lines start with one space. */
const LINE_OCTETS = 75;

/** TEXT values: backslash, semicolon, comma and line breaks are escaped; controls dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000A-\u001F\u007F]/g, '');
}

const octets = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Folds one content line; a character's UTF-8 bytes are never split. */
export function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch.codePointAt(0)!);
    // a continuation line's leading space counts towards its 75
    if (size + n > LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      size = 1;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join(CRLF);
}

const offsetText = (minutes: number) => {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
};

const local = (date: Date, zone: string) => onClinicClock(date, "yyyyMMdd'T'HHmmss", zone);
const utc = (date: Date) => onClinicClock(date, "yyyyMMdd'T'HHmmss'Z'", 'UTC');

/** The whole file; `stamp` is when it was made (DTSTAMP). */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const zone = event.timeZone;
  const offset = offsetText(tzOffset(zone, event.start));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Clinics//Patient app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utc(stamp)}`,
    `DTSTART;TZID=${zone}:${local(event.start, zone)}`,
    `DTEND;TZID=${zone}:${local(event.end, zone)}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}

/** The file name a download gets: the visit's day and time. */
export const icsFileName = (event: CalendarEvent) =>
  `visit-${local(event.start, event.timeZone).slice(0, 13).replace('T', '-')}.ics`;
