/*
 * Checks how long a saved answer lives and who may read it, going through the real savedLists and
 * PreferenceStore and looking into AsyncStorage where the stored text itself matters. Each test
 * starts with an empty store and a signed-in token, because a keeper without a token saves
 * nothing. Restarts are played by flushing the store and then resetting its memory, so a test can
 * tell what was only held in memory from what reached the phone. Times are passed in where age
 * matters, which keeps the limits exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore, SAVED_KEYS } from './PreferenceStore';
import { dropExpiredLists, KEPT_PER_LIST, SAVED_FOR_MS, savedLists } from './savedLists';
import { session } from './session';

/** Every saved list, those kept by what was asked as asked for one thing. */
const everyList = () =>
  Object.values(savedLists).map((list) => (typeof list === 'function' ? list('2 4') : list));

const AT = new Date('2025-12-21T14:05:00');
const DAY = 24 * 60 * 60 * 1000;
const upcoming = [
  { serviceName: 'Dental Care', appointmentDate: '23-12-2025', slotTime: '05:30 PM' },
];

/** The upcoming visits as the loads write them back: every key of the record. */
const written = [{ ...upcoming[0], tokenNo: null, queueNo: null }];

beforeEach(async () => {
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.clear();
  PreferenceStore.set('TOKEN', 'tok');
  await PreferenceStore.flushed();
});

/**
 * The flush must come before the reset, or writes still on their way would be missing from the
 * next run.
 */
const restart = async () => {
  await PreferenceStore.flushed();
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
};

describe('a saved list', () => {
  it('is read back with the time its answer came, in this run and after a restart', async () => {
    savedLists.upcoming.keeper()(upcoming, AT);
    expect(await savedLists.upcoming.read(AT)).toEqual({ at: AT, value: written });
    await restart();
    expect(await savedLists.upcoming.read(AT)).toEqual({ at: AT, value: written });
    // The time is stored as a number of milliseconds; read turns down a time of another type.
    expect(JSON.parse((await AsyncStorage.getItem('SAVEDUPCOMING'))!)).toEqual({
      at: AT.getTime(),
      value: written,
    });
  });

  // The limit itself still counts as recent: 30 days are 2,592,000,000 ms, and a list of exactly
  // that age is shown, while one millisecond more removes it.
  it.each([
    ['a day old', DAY, true],
    ['just within the limit', SAVED_FOR_MS, true],
    ['older than the limit: gone', SAVED_FOR_MS + 1, false],
  ])('%s', async (_, age, shown) => {
    savedLists.upcoming.keeper()(upcoming, AT);
    const later = new Date(AT.getTime() + age);
    expect((await savedLists.upcoming.read(later)) !== undefined).toBe(shown);
    await restart();
    // Read at AT the list has age 0, so it can only be missing because the earlier, later-dated
    // read removed it from the store.
    expect((await savedLists.upcoming.read(AT)) !== undefined).toBe(shown);
  });

  it.each([
    ['not JSON', '{"at":'],
    ['no time', JSON.stringify({ value: upcoming })],
    ['a time that is text', JSON.stringify({ at: '21 Dec', value: upcoming })],
    ['a record of the wrong types', JSON.stringify({ at: 1, value: [{ slotTime: 530 }] })],
    ['no list', JSON.stringify({ at: 1, value: { serviceName: 'x' } })],
  ])('%s is not read', async (_, text) => {
    // Written to storage behind the store's back, so the restart is needed for the store to pick
    // the text up.
    await AsyncStorage.setItem('SAVEDUPCOMING', text);
    await restart();
    expect(await savedLists.upcoming.read(AT)).toBeUndefined();
  });
});

describe('the end of a session', () => {
  it('removes every saved list from the phone', async () => {
    for (const list of everyList()) list.keeper()([] as never, AT);
    // Lists kept by what was asked save through a queue of their own, which flushed knows nothing
    // of; reading each one waits for that queue.
    for (const list of everyList()) await list.read(AT);
    await PreferenceStore.flushed();
    // Every key must hold something first, otherwise finding them all empty after the clear would
    // prove nothing.
    expect((await AsyncStorage.multiGet(SAVED_KEYS)).every(([, v]) => v !== null)).toBe(true);

    PreferenceStore.clear();
    for (const list of everyList()) expect(await list.read(AT)).toBeUndefined();
    await restart();
    expect((await AsyncStorage.multiGet(SAVED_KEYS)).every(([, v]) => v === null)).toBe(true);
  });

  it('keeps nothing of an answer to a request sent before it', async () => {
    // The keeper remembers the token of this moment, 'tok'. When the answer lands the stored token
    // is another one, so it is dropped.
    const keep = savedLists.upcoming.keeper();
    PreferenceStore.clear();
    PreferenceStore.set('TOKEN', 'the next patient');
    keep(upcoming, AT);
    expect(await savedLists.upcoming.read(AT)).toBeUndefined();
    await restart();
    expect(await AsyncStorage.getItem('SAVEDUPCOMING')).toBeNull();
  });

  it('leaves nothing to a read that started before it', async () => {
    savedLists.upcoming.keeper()(upcoming, AT);
    await restart();
    // Left pending on purpose: the clear has to take effect on a read already under way.
    const reading = savedLists.upcoming.read(AT);
    PreferenceStore.clear();
    expect(await reading).toBeUndefined();
  });
});

describe('a list kept by what was asked', () => {
  const pkg = (id: number) => [{ id, packageName: `Package ${id}` }];
  // The record form writes fields the answer lacks as null, so what is read back has more keys
  // than what was kept.
  const written = (id: number) => [
    {
      id,
      packageName: `Package ${id}`,
      instaRefId: null,
      packageDesc: null,
      netAmount: null,
    },
  ];

  it('gives back each asking its own answer, the newest of each, after a restart too', async () => {
    // The third save replaces the first, as both are for '2': what remains is Package 3 for '2'
    // and Package 2 for '3'.
    savedLists.packages('2').keeper()(pkg(1), AT);
    savedLists.packages('3').keeper()(pkg(2), AT);
    savedLists.packages('2').keeper()(pkg(3), AT);
    // Waits for the queued writes to reach the store; restart alone flushes only what the store
    // was already given.
    await savedLists.packages('2').read(AT);
    await restart();
    expect(await savedLists.packages('2').read(AT)).toEqual({ at: AT, value: written(3) });
    expect(await savedLists.packages('3').read(AT)).toEqual({ at: AT, value: written(2) });
    expect(await savedLists.packages('4').read(AT)).toBeUndefined();
  });

  it(`keeps the ${KEPT_PER_LIST} latest askings`, async () => {
    // Runs from 0 to 10, eleven askings for ten places. New entries go to the front and the list
    // is cut at ten, so '0' falls out and '1' to '10' stay.
    for (let city = 0; city <= KEPT_PER_LIST; city++)
      savedLists.packages(String(city)).keeper()(pkg(city), AT);
    expect(await savedLists.packages('0').read(AT)).toBeUndefined();
    expect(await savedLists.packages('1').read(AT)).toBeDefined();
    expect(await savedLists.packages(String(KEPT_PER_LIST)).read(AT)).toBeDefined();
  });

  it('is not read past its age, nor from text that is not its form', async () => {
    savedLists.packages('2').keeper()(pkg(1), AT);
    expect(await savedLists.packages('2').read(new Date(AT.getTime() + SAVED_FOR_MS + 1))).toBe(
      undefined,
    );
    await AsyncStorage.setItem(
      'SAVEDPACKAGES',
      '{"entries":[{"by":"2","at":1,"value":[{"id":"x"}]}]}',
    );
    await restart();
    // Read one millisecond after its time of 1, the entry is recent enough, so only its text id
    // can make it unreadable.
    expect(await savedLists.packages('2').read(new Date(2))).toBeUndefined();
  });
});

describe('another account', () => {
  // a log-out whose removal never reached storage (the app killed, a failed write)
  const leftBehind = async () => {
    // Dated now because the reads below use the current time; with a fixed date they could come
    // back empty from age alone.
    for (const list of everyList()) list.keeper()([] as never, new Date());
    await restart();
    // Takes away the token only, unlike clear, so the saved lists stay behind as after a removal
    // that never reached storage.
    PreferenceStore.remove('TOKEN');
  };

  it('reads nothing an earlier one left: a sign-in removes every saved list', async () => {
    await leftBehind();
    const reading = savedLists.family.read();
    session.signIn({ token: 'the next patient', mobile: '9876500002' });
    expect(await reading).toBeUndefined();
    for (const list of everyList()) expect(await list.read()).toBeUndefined();
    await restart();
    expect((await AsyncStorage.multiGet(SAVED_KEYS)).every(([, v]) => v === null)).toBe(true);
  });

  it('keeps what its own answers save after it signed in', async () => {
    await leftBehind();
    session.signIn({ token: 'the next patient', mobile: '9876500002' });
    // The keeper is taken after the sign-in: one taken before would have found no token and saved
    // nothing.
    savedLists.upcoming.keeper()(upcoming, AT);
    await restart();
    expect(await savedLists.upcoming.read(AT)).toEqual({ at: AT, value: written });
  });
});

describe('at start-up', () => {
  it('a list older than the limit leaves the phone before anything reads it; a recent one stays', async () => {
    // 31 days after AT, so lists saved at AT are one day past the limit and those saved at now
    // minus DAY are one day old.
    const now = new Date(AT.getTime() + SAVED_FOR_MS + DAY);
    savedLists.upcoming.keeper()(upcoming, AT);
    savedLists.family.keeper()([], new Date(now.getTime() - DAY));
    savedLists.packages('2').keeper()([], AT);
    savedLists.packages('3').keeper()([], new Date(now.getTime() - DAY));
    await restart();
    await dropExpiredLists(now);
    await PreferenceStore.flushed();
    // Looks at storage directly, since reading through savedLists would itself remove an expired
    // list and hide whether start-up had done so.
    expect(await AsyncStorage.getItem('SAVEDUPCOMING')).toBeNull();
    expect(await AsyncStorage.getItem('SAVEDFAMILY')).not.toBeNull();
    // of a list kept by what was asked, only the old asking goes
    expect(JSON.parse((await AsyncStorage.getItem('SAVEDPACKAGES'))!).entries).toEqual([
      expect.objectContaining({ by: '3' }),
    ]);
  });
});
