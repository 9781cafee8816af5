import { fireEvent, screen } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { LANGUAGE_TABLE, type LanguageRow } from '@/i18n/languages';

import { answer, renderScreen } from './render';
import { layOutBottomBar, tab } from './screen';
import { server } from './server';

/** A language's row, to stand in for how its catalogue arrives. */
const row = (code: string) => LANGUAGE_TABLE.find((r) => r.code === code) as LanguageRow;

/**
 * The catalogue of `code` held on its way: `release` lets it come, `fail` makes the fetch fail
 * (no connection). Later fetches are the real ones.
 */
export function heldCatalogue(code: string) {
  const real = row(code).catalogue;
  let release!: () => void;
  let fail!: () => void;
  const gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = () => reject(new Error('offline'));
  });
  const spy = jest.spyOn(row(code), 'catalogue').mockImplementationOnce(async () => {
    await gate;
    return real();
  });
  return { release, fail, restore: () => spy.mockRestore() };
}

/** The catalogue of `code` never arrives. */
export function lostCatalogue(code: string) {
  return jest.spyOn(row(code), 'catalogue').mockImplementation(() => new Promise(() => {}));
}

/**
 * The profile page of a signed-in patient in Pune, reached by the bottom bar, where the
 * language entry is. The frame's other pages may be mocked away by the test.
 */
export async function openProfile() {
  server.use(answer('get', PATHS.profile, { status: 'success', firstName: 'Asha' }));
  await renderScreen('Navigation', undefined, {
    TOKEN: 'tok-7',
    MOBILE: '9876543210',
    CITYID: '2',
    CITYNAME: 'Pune',
  });
  await screen.findByText('Pune');
  layOutBottomBar();
  fireEvent.press(tab('Profile'));
  await screen.findByText('Family Members');
}
