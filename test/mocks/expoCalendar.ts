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

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const requestCalendarPermissions = jest.fn();
export const getCalendars = jest.fn();

/** Permission granted and one calendar, before each test. */
function reset() {
  requestCalendarPermissions.mockReset().mockImplementation(async () => GRANTED);
  getCalendars.mockReset().mockImplementation(async () => [fakeCalendar()]);
}
reset();
beforeEach(reset);
export const EntityTypes = { EVENT: 'event', REMINDER: 'reminder' };
