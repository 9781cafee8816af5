import { PreferenceStore } from './PreferenceStore';

/** What the push handler and the visit reminders keep on the device between runs. */
export const deviceMarks = {
  /** A push message was shown; the push handler's background context may end right after. */
  async pushShown() {
    await PreferenceStore.ready();
    PreferenceStore.set('DATA', 'NOTIFICATION');
    await PreferenceStore.flushed();
  },

  /** The visits the reminders were last worked out from, as stored (JSON). */
  reminderVisits: () => PreferenceStore.get('VISITS'),

  keepReminderVisits(json: string) {
    PreferenceStore.set('VISITS', json);
  },

  /** Absent means on; the profile's switch writes "off". */
  remindersOn: () => PreferenceStore.get('REMINDERS') !== 'off',

  setRemindersOn(on: boolean) {
    if (on) PreferenceStore.remove('REMINDERS');
    else PreferenceStore.set('REMINDERS', 'off');
  },
};
