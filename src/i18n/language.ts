import { setDocumentLanguage } from '@/platform/documentLanguage';
import { log } from '@/platform/logger';
import { phoneLanguageCode } from '@/platform/phoneLanguage';
import { languageChoice } from '@/state/language';
import { storeReady } from '@/state/ready';
import { fetchScriptFonts } from '@/theme/scriptFontsChunk';
import type { Script } from '@/theme/scripts';

import { addLanguage, currentLanguage, i18n } from './index';
import { languageRow, type Language, type LanguageRow } from './languages';

/**
 * How long a start waits for a language's catalogue or font: past it the app goes on in
 * English or the system font, and switches when they come.
 */
export const LANGUAGE_WAIT_MS = 3000;

/** The phone's language if the app speaks it, else English. */
export const phoneLanguage = (): Language =>
  (languageRow(phoneLanguageCode())?.code as Language | undefined) ?? 'en';

/** Settles when `work` does or `ms` have passed, whichever is first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}

const loading = new Map<string, Promise<void>>();

/** A language's catalogue and day names, fetched once; a failed fetch may be tried again. */
function loadLanguage(row: LanguageRow): Promise<void> {
  let load = loading.get(row.code);
  if (!load) {
    load = Promise.all([row.catalogue(), row.dates()])
      .then(([catalogue, dates]) => addLanguage(row.code as Language, catalogue, dates))
      .catch((e: unknown) => {
        loading.delete(row.code);
        throw e;
      });
    loading.set(row.code, load);
  }
  return load;
}

/**
 * A font that draws the script: the web build fetches its own (src/theme/scripts.ts); a
 * phone has the system's. Waited for a little at most: the system font stands in meanwhile.
 */
function scriptReady(script: Script | undefined): Promise<void> {
  if (!script) return Promise.resolve();
  const font = fetchScriptFonts()
    .then((m) => m.loadScript(script))
    .catch((e: unknown) => log.debug('Script font not loaded', script, e));
  return within(font, LANGUAGE_WAIT_MS);
}

/** How a switch ended: in force, overtaken by a later one, or not loaded. */
export type Switch = 'applied' | 'overtaken' | 'failed';

let latest = 0;
const switched = new Set<(language: Language) => void>();

/** Called after every switch to another language (the channels' names, the reminders). */
export function onLanguageChanged(listener: (language: Language) => void): () => void {
  switched.add(listener);
  return () => switched.delete(listener);
}

/** Switches every text to `language`; what is not in yet is fetched first. The latest wins. */
async function apply(language: Language): Promise<Switch> {
  const mine = ++latest;
  const row = languageRow(language) ?? languageRow('en')!;
  // a phone in a language that is not shown still gets its script drawn
  const phoneScript = languageRow(phoneLanguageCode())?.script;
  if (phoneScript && phoneScript !== row.script) void scriptReady(phoneScript);
  try {
    await Promise.all([loadLanguage(row), scriptReady(row.script)]);
  } catch (e) {
    // without its catalogue a language cannot be shown: the app stays as it is
    log.debug('Language not loaded', language, e);
    return mine === latest ? 'failed' : 'overtaken';
  }
  if (mine !== latest) return 'overtaken';
  const changed = language !== currentLanguage();
  if (changed) await i18n.changeLanguage(language);
  setDocumentLanguage(language);
  if (changed) for (const listener of switched) listener(language);
  return 'applied';
}

/** The language a run starts in: the one chosen on the profile, else the phone's. */
export const startingLanguage = (stored: string | undefined): Language =>
  (languageRow(stored)?.code as Language | undefined) ?? phoneLanguage();

let started: Promise<void> | undefined;

/**
 * The language of this run: the one chosen on the profile, else the phone's. Started once
 * at start-up; the first screen with text waits for it, a few seconds at most.
 */
export function languageReady(): Promise<void> {
  started ??= storeReady()
    .then(() => within(apply(startingLanguage(languageChoice.stored())), LANGUAGE_WAIT_MS))
    .catch((e: unknown) => log.debug('Language not set', e));
  return started;
}

/** The profile's choice: in force at once and kept until sign-out, once it has applied. */
export async function chooseLanguage(language: Language): Promise<Switch> {
  const result = await apply(language);
  if (result === 'applied') languageChoice.keep(language);
  return result;
}

/**
 * After sign-out the store holds no choice: the phone's language applies again. Settles
 * when it has, or a few seconds on.
 */
export const followPhoneLanguage = () => within(apply(phoneLanguage()), LANGUAGE_WAIT_MS);
