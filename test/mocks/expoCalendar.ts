/** The phone's calendars, in memory: one primary calendar that takes events, unless a test says otherwise. */
export interface FakeCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  isVisible?: boolean;
  createEvent: jest.Mock;
}

export const fakeCalendar = (over: Partial<FakeCalendar> = {}): FakeCalendar => ({
  id: 'primary',
  allowsModifications: true,
  isPrimary: true,
  isVisible: true,
  createEvent: jest.fn(async () => ({ id: 'event-1' })),
  ...over,
});

export const requestCalendarPermissions = jest.fn(async () => ({
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
}));
export const getCalendars = jest.fn(async (): Promise<FakeCalendar[]> => [fakeCalendar()]);
export const EntityTypes = { EVENT: 'event', REMINDER: 'reminder' };
