/*
 * Compares the English and Hindi catalogues after flattening each nested tree into a map from
 * dotted key to text. Both maps are built once at load, and the English keys supply one
 * placeholder case each.
 */
import { en } from './en';
import { hi } from './hi';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    // A nested group recurses with its path as prefix, so forPatient inside visits becomes
    // "visits.forPatient".
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of texts(value, `${path}.`)) out.set(k, v);
  }
  return out;
}

/**
 * Sorted, because Hindi word order may place the same names differently; a repeated name counts
 * each time.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const english = texts(en);
const hindi = texts(hi as Tree);

describe('the catalogues', () => {
  it('hold the same keys', () => {
    expect([...hindi.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([...english.keys()])('%s: the same placeholders in both', (key) => {
    // A key absent in Hindi reads as '' here; the key comparison above reports it even when the
    // English text has no placeholders.
    expect(placeholders(hindi.get(key) ?? '')).toEqual(placeholders(english.get(key)!));
  });

  it('write numbers in Latin digits, Hindi too', () => {
    expect([...hindi].filter(([, text]) => /[०-९]/.test(text))).toEqual([]);
  });

  it('leave no Hindi text empty', () => {
    expect([...hindi].filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});
