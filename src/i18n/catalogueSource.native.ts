// On Android an import() is part of the one bundle: each language's texts and day names come
// instead from its file packed beside it, which `npm run catalogues` writes from the sources.

import { assetText } from '@/platform/assetText';

import { languageFileOf, type LanguageFile } from './catalogueFile';
import { namedDates } from './intlDates';
import type { CATALOGUES as SOURCES, DATE_LOCALES as LOCALES } from './sources';
import bn from '../../assets/texts/bn.texts';
import hi from '../../assets/texts/hi.texts';
import kn from '../../assets/texts/kn.texts';
import mr from '../../assets/texts/mr.texts';
import pa from '../../assets/texts/pa.texts';
import ta from '../../assets/texts/ta.texts';
import te from '../../assets/texts/te.texts';

const FILES: Record<keyof typeof SOURCES, number> = { hi, mr, bn, ta, te, kn, pa };

const reads = new Map<string, Promise<LanguageFile>>();

/** A language's file, read once for its texts and its day names; a failed read may be tried again. */
function languageFile(code: keyof typeof SOURCES): Promise<LanguageFile> {
  let read = reads.get(code);
  if (!read) {
    read = assetText(FILES[code]).then(languageFileOf);
    read.catch(() => reads.delete(code));
    reads.set(code, read);
  }
  return read;
}

const texts = (code: keyof typeof SOURCES) => () => languageFile(code).then((file) => file.texts);

const dates = (code: keyof typeof LOCALES) => async () => {
  const { dates: names } = await languageFile(code);
  if (!names) throw new Error(`The ${code} file has no day names`);
  return namedDates(code, names);
};

export const CATALOGUES: typeof SOURCES = {
  hi: texts('hi'),
  mr: texts('mr'),
  bn: texts('bn'),
  ta: texts('ta'),
  te: texts('te'),
  kn: texts('kn'),
  pa: texts('pa'),
};

export const DATE_LOCALES: typeof LOCALES = {
  hi: dates('hi'),
  bn: dates('bn'),
  ta: dates('ta'),
  te: dates('te'),
  kn: dates('kn'),
};
