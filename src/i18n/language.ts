import { log } from '../platform/logger';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { phoneLanguageCode } from '../platform/phoneLanguage';
import { languageChoice } from '../state/language';
import { storeReady } from '../state/ready';
import { fetchDevanagari } from '../theme/devanagariChunk';
import { fetchHindi } from './hindiChunk';
import { addHindi, currentLanguage, i18n, LANGUAGES, type Language } from './index';

/** Hindi for a phone in Hindi, English for any other. */
export const phoneLanguage = (): Language => (phoneLanguageCode() === 'hi' ? 'hi' : 'en');

const known = (code: string | undefined): Language | undefined => LANGUAGES.find((l) => l === code);

let hindi: Promise<void> | undefined;

/** The Hindi catalogue and day names, fetched once; a failed fetch may be tried again. */
function loadHindi(): Promise<void> {
  hindi ??= fetchHindi()
    .then((m) => addHindi(m.hi, m.hindiDates))
    .catch((e: unknown) => {
      hindi = undefined;
      throw e;
    });
  return hindi;
}

/**
 * A font that draws Devanagari: the web build fetches its own (src/theme/devanagari.ts);
 * a phone has the system's. Fetched only for Hindi, or on a phone in Hindi.
 */
function devanagariReady(): Promise<void> {
  return fetchDevanagari()
    .then((m) => m.loadDevanagari())
    .catch((e: unknown) => log.debug('Devanagari font not loaded', e));
}

/** Switches every text to `language` at once; what is not in yet is fetched first. */
async function apply(language: Language): Promise<void> {
  if (language !== 'hi' && phoneLanguage() === 'hi') void devanagariReady();
  if (language === 'hi') {
    try {
      await Promise.all([loadHindi(), devanagariReady()]);
    } catch (e) {
      // without its catalogue Hindi cannot be shown: the app stays as it is
      log.debug('Hindi not loaded', e);
      return;
    }
  }
  // an unchanged language redraws nothing
  if (language !== currentLanguage()) await i18n.changeLanguage(language);
  setDocumentLanguage(language);
}

/** The language a run starts in: the one chosen on the profile, else the phone's. */
export const startingLanguage = (stored: string | undefined): Language =>
  known(stored) ?? phoneLanguage();

let started: Promise<void> | undefined;

/**
 * The language of this run: the one chosen on the profile, else the phone's. Started once
 * at start-up; the first screen with text waits for it.
 */
export function languageReady(): Promise<void> {
  started ??= storeReady()
    .then(() => apply(startingLanguage(languageChoice.stored())))
    .catch((e: unknown) => log.debug('Language not set', e));
  return started;
}

/** The profile's choice: kept in the store and in force at once. */
export function chooseLanguage(language: Language): Promise<void> {
  languageChoice.keep(language);
  return apply(language);
}

/** After sign-out the store holds no choice: the phone's language applies again. */
export const followPhoneLanguage = () => apply(phoneLanguage());
