/*
 * Checks the wording for a notification's age against a fixed clock, in English and then in Hindi.
 * Passing the clock in keeps the results the same whenever the tests run.
 */
import { i18n } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';

import { timeAgo } from './notificationTime';

// the phone's clock: 21 Dec 2025, 14:05
const NOW = new Date(2025, 11, 21, 14, 5);
/**
 * Months count from 0, so 11 is December. The parts are read as local time and then written as
 * UTC, so the expected texts hold in any time zone.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(...parts).toISOString();

describe('when a notification came', () => {
  // The limit between hours and "Yesterday" isn't midnight: 23:00 the evening before is 15 hours
  // back and stays in hours, while 09:00 that day is 29 hours back. A time 40 seconds ahead counts
  // as just now, one four days ahead shows its date. Digits are taken as seconds when there are
  // ten of them; the longer form is milliseconds.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['just now', at(2025, 11, 21, 14, 4, 30), 'just now'],
    ['a clock a little behind the backend', at(2025, 11, 21, 14, 5, 40), 'just now'],
    ['minutes', at(2025, 11, 21, 13, 53), '12 min ago'],
    ['59 minutes', at(2025, 11, 21, 13, 6), '59 min ago'],
    ['hours', at(2025, 11, 21, 12, 0), '2 h ago'],
    ['late last night, still hours', at(2025, 11, 20, 23, 0), '15 h ago'],
    ['yesterday', at(2025, 11, 20, 9, 0), 'Yesterday'],
    ['a date this year', at(2025, 11, 2, 9, 0), '2 Dec'],
    ['a date of another year', at(2024, 11, 30, 9, 0), '30 Dec 2024'],
    ['milliseconds as digits', String(new Date(2025, 11, 21, 11, 5).getTime()), '3 h ago'],
    ['seconds as ten digits', String(new Date(2025, 11, 21, 11, 5).getTime() / 1000), '3 h ago'],
    [
      'seconds of a day last year',
      String(new Date(2024, 11, 30, 9, 0).getTime() / 1000),
      '30 Dec 2024',
    ],
    ['a UTC time', new Date(NOW.getTime() - 5 * 3600_000).toISOString(), '5 h ago'],
    ['in the future: its date', at(2025, 11, 25, 9, 0), '25 Dec'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['not a date', 'soon', undefined],
    ['a date that is none', '2025-02-30T10:00:00Z', undefined],
  ])('%s', (_, createdAt, shown) => {
    expect(timeAgo(createdAt, NOW)).toBe(shown);
  });
});

describe('when a notification came, in Hindi', () => {
  beforeAll(() => chooseLanguage('hi'));
  // The language is shared state, so it is set back to English for whatever runs next.
  afterAll(() => i18n.changeLanguage('en'));

  // The sample times repeat those of the English table, so just the wording may differ; unreadable
  // text still gives undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['just now', at(2025, 11, 21, 14, 4, 30), 'अभी-अभी'],
    ['minutes', at(2025, 11, 21, 13, 53), '12 मिनट पहले'],
    ['hours', at(2025, 11, 21, 12, 0), '2 घंटे पहले'],
    ['yesterday', at(2025, 11, 20, 9, 0), 'कल'],
    ['a date this year', at(2025, 11, 2, 9, 0), '2 दिस'],
    ['a date of another year', at(2024, 11, 30, 9, 0), '30 दिस 2024'],
    ['not a date', 'soon', undefined],
  ])('%s', (_, createdAt, shown) => {
    expect(timeAgo(createdAt, NOW)).toBe(shown);
  });
});
