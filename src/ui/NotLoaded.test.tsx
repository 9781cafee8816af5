/*
 * Renders the page under different stored and phone languages, and checks its alert text and its
 * button's name against the entry in NOT_LOADED.
 */
import { render, screen } from '@testing-library/react-native';

import { NOT_LOADED } from '@/i18n/notLoaded';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { PreferenceStore } from '@/state/PreferenceStore';

import { NotLoaded } from './NotLoaded';

jest.mock('@/platform/phoneLanguage', () => ({ phoneLanguageCode: jest.fn(() => 'en') }));

describe('the not-loaded page', () => {
  // Columns: case name, stored choice, phone language, expected language. The third row falls back
  // because "ml" has no entry in NOT_LOADED.
  it.each([
    ['the stored choice', 'hi', 'ta', 'hi'],
    ['the phone language, nothing stored', undefined, 'ta', 'ta'],
    ['English for a phone language the app does not speak', undefined, 'ml', 'en'],
    ['English, chosen on a phone in Hindi', 'en', 'hi', 'en'],
  ])('speaks %s', async (_, stored, phone, spoken) => {
    const [message, retry] = NOT_LOADED[spoken];
    jest.mocked(phoneLanguageCode).mockReturnValue(phone);
    PreferenceStore.resetForTests();
    await PreferenceStore.ready();
    // Cleared before the row's own choice is set, so one stored by an earlier row cannot decide
    // the rows that expect none.
    PreferenceStore.clear();
    if (stored) PreferenceStore.set('LANGUAGE', stored);
    const onRetry = jest.fn();
    render(<NotLoaded onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
  });
});
