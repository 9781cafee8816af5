import fs from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { hi } from './hi';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of texts(value, `${path}.`)) out.set(k, v);
  }
  return out;
}

const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const english = texts(en);
const hindi = texts(hi as Tree);

describe('the catalogues', () => {
  it('hold the same keys', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([...english.keys()])('%s: the same placeholders in both', (key) => {
    expect(placeholders(hindi.get(key) ?? '')).toEqual(placeholders(english.get(key)!));
  });

  it('write numbers in Latin digits, Hindi too', () => {
    expect([...hindi].filter(([, text]) => /[०-९]/.test(text))).toEqual([]);
  });

  it('leave no Hindi text empty', () => {
    expect([...hindi].filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

/** The app's own code, but the catalogues and the tests. */
function appCode(dir = path.join(__dirname, '..')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appCode(file);
    const catalogue = /i18n[\\/](en|hi)\.ts$/.test(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) && !catalogue
      ? [fs.readFileSync(file, 'utf8')]
      : [];
  });
}

describe('every text of the catalogue', () => {
  it('is used: by its key, or by the start of a key built from a value', () => {
    const code = appCode().join('\n');
    const used = (key: string) => {
      const parts = key.split('.');
      return (
        ["'", '"', '`'].some((q) => code.includes(`${q}${key}${q}`)) ||
        parts.some((_, i) => i > 0 && code.includes(`\`${parts.slice(0, i).join('.')}.\${`))
      );
    };
    expect([...english.keys()].filter((key) => !used(key))).toEqual([]);
  });
});
