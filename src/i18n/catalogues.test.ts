/*
 * Holds each translated catalogue against the English one, then searches the app's source for
 * English keys that nothing refers to. Both parts work on flat maps from dotted key to text, which
 * texts() builds from the nested catalogues. The English map is built while the tests are
 * declared; a translated one is loaded before its own tests run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { LANGUAGE_TABLE } from './languages';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // For { form: { genders: { male: 'Male' } } } the prefix grows from '' to 'form.' to
    // 'form.genders.', which gives the key form.genders.male.
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of texts(value, `${path}.`)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted because a translation may put its placeholders in another order; repeats stay, so one
 * used twice where English has it once counts as a difference.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const english = texts(en);

// every catalogue of the language table beside the English one
const rows = LANGUAGE_TABLE.filter((r) => r.code !== 'en').map((r) => [r.code, r] as const);

describe.each(rows)('the %s catalogue', (_code, row) => {
  let catalogue: Map<string, string>;
  beforeAll(async () => {
    catalogue = texts((await row.catalogue()) as Tree);
  });

  it('holds the English keys, no more', () => {
    expect([...catalogue.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it('has the placeholders of each English text', () => {
    const differ = [...english]
      .filter(([key, text]) => {
        // A missing key reads as an empty text, so it is listed here just where the English text
        // has placeholders.
        const own = catalogue.get(key) ?? '';
        return placeholders(own).join() !== placeholders(text).join();
      })
      .map(([key]) => key);
    expect(differ).toEqual([]);
  });

  it('writes numbers in Latin digits', () => {
    // any decimal digit but 0-9: Devanagari, Bengali, Tamil, Telugu, Kannada, Gurmukhi
    expect([...catalogue].filter(([, text]) => /[^\P{Nd}0-9]/u.test(text))).toEqual([]);
  });

  it('leaves no text empty', () => {
    expect([...catalogue].filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

/** The app's own code, but the catalogues and the tests. */
function appCode(dir = path.join(__dirname, '..')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appCode(file);
    const catalogue = /i18n[\\/](en|hi|mr|bn|ta|te|kn|pa)\.ts$/.test(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) && !catalogue
      ? [fs.readFileSync(file, 'utf8')]
      : [];
  });
}

describe('every text of the catalogue', () => {
  it('is used: by its key, or by the start of a key built from a value', () => {
    // the web export writes the page's description from the English catalogue itself
    const exportScript = path.join(__dirname, '../../scripts/finish-web.ts');
    const code = [...appCode(), fs.readFileSync(exportScript, 'utf8')].join('\n');
    // For form.genders.male the quoted 'form.genders' in src/i18n/index.ts is enough, as
    // knownValue adds the last part at run time. The i > 0 test skips the empty prefix, so a key
    // without dots must appear whole.
    const used = (key: string) => {
      const parts = key.split('.');
      return (
        ["'", '"', '`'].some((q) => code.includes(`${q}${key}${q}`)) ||
        code.includes(`en.${key}`) ||
        parts.some(
          (_, i) =>
            i > 0 &&
            [`\`${parts.slice(0, i).join('.')}.\${`, `'${parts.slice(0, i).join('.')}'`].some(
              (start) => code.includes(start),
            ),
        )
      );
    };
    expect([...english.keys()].filter((key) => !used(key))).toEqual([]);
  });
});
