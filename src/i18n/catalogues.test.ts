import { en } from './en';
import { LANGUAGE_TABLE } from './languages';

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
