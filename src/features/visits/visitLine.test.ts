/*
 * Pins the exact text of a visit's line, first in English and then in Hindi. Each row passes its
 * parts to visitLine and compares the whole string, so separators and left-out parts are checked
 * along with the words.
 */
import { i18n } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';

import { visitLine } from './visitLine';

describe('the line that names a visit', () => {
  it.each([
    [
      'a consultation',
      { day: '2025-12-23', time: '05:30 PM', what: 'Dr. Deepak Sharma', patient: 'Priya' },
      'Tue 23 Dec, 05:30 PM · Dr. Deepak Sharma · for Priya',
    ],
    [
      'a health check',
      { day: '2026-03-05', time: '08:30 AM', what: 'Lipid Profile', patient: 'Lata Reddy' },
      'Thu 5 Mar, 08:30 AM · Lipid Profile · for Lata Reddy',
    ],
    [
      'a slot that names its end',
      { day: '2026-03-05', time: '09:30 AM - 09:45 AM', what: 'Dr. Rao', patient: 'Asha' },
      'Thu 5 Mar, 09:30 AM - 09:45 AM · Dr. Rao · for Asha',
    ],
    [
      'no patient',
      { day: '2026-03-05', time: '08:30 AM', what: 'Dr. Rao' },
      'Thu 5 Mar, 08:30 AM · Dr. Rao',
    ],
    [
      'a blank name and patient',
      { day: '2026-03-05', time: '08:30 AM', what: ' ', patient: '' },
      'Thu 5 Mar, 08:30 AM',
    ],
    [
      'a day that is none',
      { day: '2026-02-30', time: '08:30 AM', what: 'Dr. Rao' },
      '08:30 AM · Dr. Rao',
    ],
    ['nothing known', {}, ''],
  ])('%s', (_, parts, line) => {
    // 2026-02-30 parses to an invalid date, so visitDayText gives undefined and the line starts at
    // the time. Blank parts vanish together with their separator, and no parts at all give an
    // empty string.
    expect(visitLine(parts)).toBe(line);
  });
});

describe('the line that names a visit, in Hindi', () => {
  beforeAll(() => chooseLanguage('hi'));
  // Puts the shared i18n instance back to English after the Hindi rows.
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    [
      'a consultation',
      { day: '2025-12-23', time: '05:30 PM', what: 'Dr. Deepak Sharma', patient: 'Priya' },
      'मंगल 23 दिस, 05:30 PM · Dr. Deepak Sharma · Priya के लिए',
    ],
    [
      'a health check',
      { day: '2026-03-05', time: '08:30 AM', what: 'Lipid Profile', patient: 'Lata Reddy' },
      'गुरु 5 मार्च, 08:30 AM · Lipid Profile · Lata Reddy के लिए',
    ],
    ['no patient', { day: '2026-03-05', time: '08:30 AM' }, 'गुरु 5 मार्च, 08:30 AM'],
  ])('%s', (_, parts, line) => {
    // Day and month names and the patient phrase change with the language; the slot's time and the
    // doctor's or package's name stay as passed in.
    expect(visitLine(parts)).toBe(line);
  });
});
