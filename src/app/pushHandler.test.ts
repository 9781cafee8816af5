/*
 * Feeds made-up data messages to the background handler and checks two results: what Notifee's
 * mocked `displayNotification` was given, and the "DATA" mark read back from storage. Storage is
 * refilled before each test, so no test leans on the one before. The foreground tests go through
 * `startUp` and call the listener it gave to `onMessage`. The last test runs no handler: it walks
 * the source files that the handler imports.
 */
import notifee, { type Notification } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import { onMessage } from '@react-native-firebase/messaging';

import { log } from '@/platform/logger';
import { onPushArrived } from '@/platform/pushArrivals';
import { settings } from '@/platform/settings';
import { PreferenceStore } from '@/state/PreferenceStore';

import { startUp } from './main';
import { _firebaseMessagingBackgroundHandler } from './pushHandler';

const display = notifee.displayNotification as jest.Mock;

/** What the phone shows: Notifee keeps one notification per id, a later one replacing. */
function shown(): Map<string, Notification> {
  // A Map keeps a repeated key in its first place with the newest value, so ids 5, 5, 6 give two
  // entries, the second 5 and then the 6.
  return new Map(display.mock.calls.map(([n]: [Notification]) => [n.id!, n]));
}

/** "DATA" as a fresh start of the app would read it back from storage. */
async function storedMark() {
  // Pending writes must be finished before the reset, or the read below could miss a mark the
  // handler has just set.
  await PreferenceStore.flushed();
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  return PreferenceStore.get('DATA');
}

/** What storage holds when the handler starts: a signed-in patient, unless a test says otherwise. */
async function stored(values: Record<string, string>) {
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.clear();
  // Removed by name as well as by the clear: left over from another test, this key would keep the
  // handler from showing anything.
  PreferenceStore.remove('PUSHTOKENOWED');
  for (const [k, v] of Object.entries(values)) PreferenceStore.set(k as 'TOKEN', v);
  await PreferenceStore.flushed();
  // Leaves nothing loaded, so the handler has to read storage for itself.
  PreferenceStore.resetForTests();
}

// The handler runs in a context of its own: every test starts from what storage holds.
beforeEach(async () => {
  display.mockClear();
  await stored({ TOKEN: 'tok' });
});

/**
 * Without an argument the message has no `data` key at all, which is not the same as empty data.
 */
const handle = (data?: Record<string, unknown>) =>
  _firebaseMessagingBackgroundHandler(data === undefined ? {} : { data });

describe('the background handler', () => {
  it('shows a whole-number senderId as that notification on "basic", then marks the store', async () => {
    await handle({ senderId: '17', title: 'Appointment', body: 'Booked for Monday', other: 'x' });
    expect(display).toHaveBeenCalledTimes(1);
    // The match is on the whole object, so the message's extra field `other` must not be passed
    // on.
    expect(display.mock.calls[0][0]).toEqual({
      id: '17',
      title: 'Appointment',
      body: 'Booked for Monday',
      data: { name: settings.notificationPayloadTag },
      android: {
        channelId: 'basic',
        smallIcon: 'app_icon',
        ongoing: false,
        pressAction: { id: 'default' },
      },
    });
    expect(await storedMark()).toBe('NOTIFICATION');
  });

  // The id is the number written out again, not the text received: '017' becomes 17 and '+3'
  // becomes 3.
  it.each([
    ['leading zeros', '017', '17'],
    ['zero', '0', '0'],
    ['a minus sign', '-3', '-3'],
    ['a plus sign', '+3', '3'],
    ['the largest safe integer', '9007199254740991', '9007199254740991'],
  ])('takes %s as the integer it reads', async (_, senderId, id) => {
    await handle({ senderId, title: 't' });
    expect([...shown().keys()]).toEqual([id]);
    expect(await storedMark()).toBe('NOTIFICATION');
  });

  // 9007199254740993 is two above the largest safe integer and has no exact double, so it would
  // turn into a neighbouring id.
  it.each([
    ['letters', { senderId: '12a' }],
    ['a decimal', { senderId: '1.5' }],
    ['a blank in front', { senderId: ' 7' }],
    ['a blank behind', { senderId: '7 ' }],
    ['empty text', { senderId: '' }],
    ['a sign alone', { senderId: '-' }],
    ['no senderId', { title: 'Hello', body: 'there' }],
    ['a number beyond the safe range', { senderId: '9007199254740993' }],
    ['a JSON number, not text', { senderId: 17 }],
    ['no data at all', undefined],
  ])('shows nothing and stores nothing for %s', async (_, data) => {
    await expect(handle(data)).resolves.toBeUndefined();
    expect(display).not.toHaveBeenCalled();
    expect(await storedMark()).toBeUndefined();
  });

  it.each([
    ['title', { senderId: '4', body: 'Only a text' }, { title: undefined, body: 'Only a text' }],
    ['body', { senderId: '4', title: 'Only a title' }, { title: 'Only a title', body: undefined }],
  ])('leaves an absent %s absent', async (_, data, expected) => {
    await handle(data);
    expect(display.mock.calls[0][0]).toMatchObject(expected);
    // Guards against an absent value being turned into the text 'null' and shown to the patient.
    expect(display.mock.calls[0][0]).not.toHaveProperty('title', 'null');
    expect(display.mock.calls[0][0]).not.toHaveProperty('body', 'null');
  });

  it('replaces a notification of the same id and adds one of another', async () => {
    await handle({ senderId: '5', title: 'first' });
    // '05' reads as 5, so it takes the place of the first notification.
    await handle({ senderId: '05', title: 'second' });
    expect([...shown().values()].map((n) => n.title)).toEqual(['second']);
    await handle({ senderId: '6', title: 'third' });
    expect([...shown().values()].map((n) => n.title)).toEqual(['second', 'third']);
  });

  it('asks for the notification and marks the store without waiting for it to show', async () => {
    // This promise never settles: a handler that awaited the display would hang here until Jest's
    // time limit.
    display.mockReturnValueOnce(new Promise<void>(() => undefined));
    await handle({ senderId: '8', title: 't' });
    expect(display).toHaveBeenCalledTimes(1);
    expect(await storedMark()).toBe('NOTIFICATION');
  });

  // The two marks differ because of the order of steps: a refused notification is still marked,
  // while a failure in `getApp` comes before the mark is set.
  it.each([
    [
      'Notifee refuses the notification',
      () => display.mockRejectedValueOnce(new Error('denied')),
      'NOTIFICATION',
    ],
    [
      'the push service cannot start',
      () =>
        (getApp as jest.Mock).mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
      undefined,
    ],
  ])('keeps the error inside when %s; the mark is %s', async (_, fail, mark) => {
    // Run inside the test, since a failure queued while the table is built could be used up by an
    // earlier test.
    fail();
    await expect(handle({ senderId: '9', title: 't' })).resolves.toBeUndefined();
    expect(await storedMark()).toBe(mark);
  });

  // The second row has a token too, so it is the owed deletion alone that keeps the handler quiet.
  it.each([
    ['nobody is signed in', {}],
    [
      "a signed-out account's push token is still to be deleted",
      { TOKEN: 'tok', PUSHTOKENOWED: '1' },
    ],
  ])('shows nothing and stores nothing while %s', async (_, store) => {
    await stored(store);
    await handle({ senderId: '17', title: 'Appointment' });
    expect(display).not.toHaveBeenCalled();
    expect(await storedMark()).toBeUndefined();
  });

  it('never writes what a message says to the log', async () => {
    // With the log off nothing would be printed, and the check would pass without proving
    // anything.
    log.enabled = true;
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      display.mockRejectedValueOnce(new Error('denied'));
      await handle({ senderId: '9', title: 'Secret title', body: 'Secret body' });
      // An unusable senderId takes the other way out of the handler, which must not print the
      // message either.
      await handle({ senderId: 'x', title: 'Secret title', body: 'Secret body' });
      expect(JSON.stringify(out.mock.calls)).not.toMatch(/Secret/);
    } finally {
      // Put back even when the expectation fails, so later tests keep their console and a silent
      // log.
      out.mockRestore();
      log.enabled = false;
    }
  });
});

describe('a message while the app is in front', () => {
  it('is shown the same way, and the screens hear of it', async () => {
    await startUp();
    // The last registration is taken, as calls from an earlier `startUp` may still be in the mock;
    // the listener is its second argument.
    const listener = (onMessage as jest.Mock).mock.calls.at(-1)[1];
    const arrived = jest.fn();
    const stop = onPushArrived(arrived);
    listener({ data: { senderId: '21', title: 'Moved', body: 'Your visit moved' } });
    // The listener's work is not awaited here, so it gets a moment to finish before the checks.
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(display.mock.calls[0][0]).toMatchObject({
      id: '21',
      title: 'Moved',
      body: 'Your visit moved',
      data: { name: settings.notificationPayloadTag },
      android: { channelId: 'basic' },
    });
    expect(await storedMark()).toBe('NOTIFICATION');
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('is still heard of when it names no notification', async () => {
    await startUp();
    const listener = (onMessage as jest.Mock).mock.calls.at(-1)[1];
    const arrived = jest.fn();
    const stop = onPushArrived(arrived);
    // Without a senderId nothing is displayed, yet the screens must still be told once.
    listener({ data: { title: 'no id' } });
    await new Promise((r) => setTimeout(r, 10));
    stop();
    expect(display).not.toHaveBeenCalled();
    expect(arrived).toHaveBeenCalledTimes(1);
  });
});

describe('what the handler loads', () => {
  // it also runs where no screen exists: nothing of the screens may come with it
  it('imports no screen, navigation, widget or endpoint code', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const seen = new Set<string>();
    const src = path.join(__dirname, '..');
    const visit = (file: string) => {
      // Stops the walk from going round for ever when files import each other.
      if (seen.has(file)) return;
      seen.add(file);
      const source = fs.readFileSync(file, 'utf8');
      // Only relative and '@/' paths are followed, re-exports included; packages are left out.
      for (const [, specifier] of source.matchAll(/from '((?:\.|@\/)[^']+)'/g)) {
        const base = specifier.startsWith('@/')
          ? path.join(src, specifier.slice(2))
          : path.resolve(path.dirname(file), specifier);
        // Every variant that exists is visited, not just the first, so a web file beside a native
        // one is held to the same rule.
        for (const ext of ['.native.ts', '.ts', '.tsx', '.web.ts', '/index.ts']) {
          if (fs.existsSync(base + ext)) visit(base + ext);
        }
      }
    };
    visit(path.join(__dirname, 'pushHandler.ts'));
    const loaded = [...seen].map((f) => path.relative(src, f));
    // Proves that the walk followed imports: an empty list would pass the next check.
    expect(loaded).toContain('state/PreferenceStore.ts');
    expect(loaded.filter((f) => /^(features|ui|navigation|api|requests)\//.test(f))).toEqual([]);
  });
});
