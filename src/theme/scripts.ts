// The scripts the languages are written in, beyond Latin, and the web build's fonts for them
// (Android draws each with the system's Noto). `npm run fonts` cuts each Noto Sans face down
// to its script's range into assets/fonts; each face is fetched only when its language is
// in use, and `names` (the few glyphs of the languages' own names) when the list is drawn.

type Range = readonly [from: number, to: number];

export type ScriptFonts = {
  /** The @expo-google-fonts package and its file names. */
  noto: string;
  /** What the faces cover: the script's blocks, the joiners and the dotted circle. */
  range: readonly Range[];
  /** The regular, medium, semibold and bold faces. */
  faces: () => readonly [number, number, number, number];
  /** The medium face cut to the glyphs of the languages' names. */
  names: () => number;
};

const JOINERS: readonly Range[] = [
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];
// the danda and double danda, which Bengali and Punjabi end a sentence with too
const DANDA: Range = [0x0964, 0x0965];

export const SCRIPTS = {
  devanagari: {
    noto: 'NotoSansDevanagari',
    range: [[0x0900, 0x097f], [0x1cd0, 0x1cf9], ...JOINERS, [0xa8e0, 0xa8ff]],
    faces: () => [
      require('../../assets/fonts/NotoSansDevanagari_400Regular.woff2'),
      require('../../assets/fonts/NotoSansDevanagari_500Medium.woff2'),
      require('../../assets/fonts/NotoSansDevanagari_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansDevanagari_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_devanagari.woff2'),
  },
  bengali: {
    noto: 'NotoSansBengali',
    range: [[0x0980, 0x09ff], DANDA, ...JOINERS],
    faces: () => [
      require('../../assets/fonts/NotoSansBengali_400Regular.woff2'),
      require('../../assets/fonts/NotoSansBengali_500Medium.woff2'),
      require('../../assets/fonts/NotoSansBengali_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansBengali_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_bengali.woff2'),
  },
  tamil: {
    noto: 'NotoSansTamil',
    range: [[0x0b80, 0x0bff], ...JOINERS],
    faces: () => [
      require('../../assets/fonts/NotoSansTamil_400Regular.woff2'),
      require('../../assets/fonts/NotoSansTamil_500Medium.woff2'),
      require('../../assets/fonts/NotoSansTamil_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansTamil_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_tamil.woff2'),
  },
  telugu: {
    noto: 'NotoSansTelugu',
    range: [[0x0c00, 0x0c7f], ...JOINERS],
    faces: () => [
      require('../../assets/fonts/NotoSansTelugu_400Regular.woff2'),
      require('../../assets/fonts/NotoSansTelugu_500Medium.woff2'),
      require('../../assets/fonts/NotoSansTelugu_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansTelugu_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_telugu.woff2'),
  },
  kannada: {
    noto: 'NotoSansKannada',
    range: [[0x0c80, 0x0cff], ...JOINERS],
    faces: () => [
      require('../../assets/fonts/NotoSansKannada_400Regular.woff2'),
      require('../../assets/fonts/NotoSansKannada_500Medium.woff2'),
      require('../../assets/fonts/NotoSansKannada_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansKannada_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_kannada.woff2'),
  },
  gurmukhi: {
    noto: 'NotoSansGurmukhi',
    range: [[0x0a00, 0x0a7f], DANDA, ...JOINERS],
    faces: () => [
      require('../../assets/fonts/NotoSansGurmukhi_400Regular.woff2'),
      require('../../assets/fonts/NotoSansGurmukhi_500Medium.woff2'),
      require('../../assets/fonts/NotoSansGurmukhi_600SemiBold.woff2'),
      require('../../assets/fonts/NotoSansGurmukhi_700Bold.woff2'),
    ],
    names: () => require('../../assets/fonts/LanguageNames_gurmukhi.woff2'),
  },
} as const satisfies Record<string, ScriptFonts>;

export type Script = keyof typeof SCRIPTS;

/** A range as CSS writes it (`unicode-range`). */
export const cssRange = (range: readonly Range[]) =>
  range
    .map(([from, to]) => {
      const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(', ');

/** Every character of a range, for the font cutter. */
export const rangeText = (range: readonly Range[]) =>
  range
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((c) => String.fromCodePoint(c))
    .join('');
