import type { Reminder } from './reminder';

// Browsers have no trigger notifications: nothing is scheduled and the switch is hidden.
export const remindersSupported = false;

export async function createReminderChannel(_names?: {
  name: string;
  description: string;
}): Promise<void> {}

export async function replaceReminders(_plan: readonly Reminder[], _data: Record<string, string>) {}

export async function remindersCanShow(): Promise<boolean> {
  return false;
}
