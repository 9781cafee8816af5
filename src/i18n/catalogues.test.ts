import { bn } from './bn';
import { en } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { mr } from './mr';
import { pa } from './pa';
import { ta } from './ta';
import { te } from './te';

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

// every catalogue beside the English one, whether or not the app loads it yet
const catalogues: [string, Map<string, string>][] = [
  ['hi', texts(hi as Tree)],
  ['mr', texts(mr as Tree)],
  ['ta', texts(ta as Tree)],
  ['bn', texts(bn as Tree)],
  ['te', texts(te as Tree)],
  ['kn', texts(kn as Tree)],
  ['pa', texts(pa as Tree)],
];

describe.each(catalogues)('the %s catalogue', (_code, catalogue) => {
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

  it('names every language as the English catalogue does', () => {
    const names = [...english].filter(([key]) => key.startsWith('languages.'));
    expect(names.filter(([key, name]) => catalogue.get(key) !== name)).toEqual([]);
  });
});
