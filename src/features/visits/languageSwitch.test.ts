/*
 * Works out one visit's reminders and calendar event in English, switches the language, and works
 * them out again. What identifies them must not change, or the same visit would count as a new one
 * after a switch. The translated title is passed in along with the untranslated doctor's name,
 * which has to be what the ids rest on.
 */
import { act } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';

import { calendarEvent } from './calendarEvent';
import { planReminders } from './reminderPlan';

const IST = 'Asia/Kolkata';
/**
 * Before 18:00 on the eve of the visit, so both reminders still lie ahead.
 */
const NOW = new Date('2026-03-04T10:00:00+05:30');

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

/** The reminders and the calendar event of one consultation, in the language in use. */
function inLanguageNow() {
  const title = i18n.t('consultation.visitTitle', { doctor: 'Dr. Rao' });
  const visit = { what: title, name: 'Dr. Rao', day: '2026-03-05', time: '05:30 PM' };
  const reminders = planReminders({
    visits: [visit],
    now: NOW,
    switchOn: true,
    signedIn: true,
    zone: IST,
  });
  const event = calendarEvent({ title, name: 'Dr. Rao', day: visit.day, time: visit.time }, IST);
  return { title, reminders, uid: event?.uid };
}

describe('a visit after a language switch', () => {
  it.each(['hi', 'mr', 'bn', 'ta'] as const)(
    'in %s: the same calendar event and reminder ids, the times as "05:30 PM"',
    async (code) => {
      const english = inLanguageNow();
      await act(async () => void (await chooseLanguage(code)));
      const other = inLanguageNow();
      // Equal ids say something only if the titles really differ.
      expect(other.title).not.toBe(english.title);
      expect(other.uid).toBe(english.uid);
      expect(other.reminders.map((r) => r.id)).toEqual(english.reminders.map((r) => r.id));
      for (const r of other.reminders) expect(r.title).toContain('05:30 PM');
    },
  );
});
