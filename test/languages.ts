import { LANGUAGE_TABLE, type LanguageRow } from '@/i18n/languages';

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
