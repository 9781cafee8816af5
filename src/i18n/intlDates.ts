import { enUS } from 'date-fns/locale/en-US';

/** date-fns' shape of a locale. */
export type Locale = typeof enUS;

const DAY_WIDTHS = ['narrow', 'short', 'abbreviated', 'wide'] as const;
const MONTH_WIDTHS = ['narrow', 'abbreviated', 'wide'] as const;
const CONTEXTS = ['formatting', 'standalone'] as const;

export type Context = (typeof CONTEXTS)[number];
export type Width = (typeof DAY_WIDTHS)[number];

/**
 * A locale's day and month names by context and width, Sunday and January first: all of it
 * that the app's date patterns read ("EEE d MMM", "LLLL yyyy"; times and digits are Latin).
 */
export type DateNames = {
  days: Record<Context, Record<(typeof DAY_WIDTHS)[number], string[]>>;
  months: Record<Context, Record<(typeof MONTH_WIDTHS)[number], string[]>>;
  options: { weekStartsOn?: number; firstWeekContainsDate?: number };
};

type Names = (width: Width, context: Context) => string[];

/** Names by context and width, from what gives them. */
export function namesOf(days: Names, months: Names, options: DateNames['options']): DateNames {
  const by = <W extends Width>(widths: readonly W[], names: Names) =>
    Object.fromEntries(
      CONTEXTS.map((context) => [
        context,
        Object.fromEntries(widths.map((width) => [width, names(width, context)])),
      ]),
    ) as Record<Context, Record<W, string[]>>;
  return { days: by(DAY_WIDTHS, days), months: by(MONTH_WIDTHS, months), options };
}

/** date-fns' English locale with the day and month names of `code`. */
export function namedDates(code: string, names: DateNames): Locale {
  const pick = (table: Record<Context, Record<string, string[]>>, options?: object) => {
    const { width = 'wide', context = 'formatting' } = (options ?? {}) as {
      width?: string;
      context?: Context;
    };
    const byWidth = table[context] ?? table.formatting;
    return byWidth[width] ?? byWidth.wide;
  };
  return {
    ...enUS,
    code,
    options: { ...enUS.options, ...names.options } as Locale['options'],
    localize: {
      ...enUS.localize,
      day: (day, options) => pick(names.days, options)[day],
      month: (month, options) => pick(names.months, options)[month],
    },
  };
}

const STYLE = { narrow: 'narrow', short: 'short', abbreviated: 'short', wide: 'long' } as const;

/**
 * Whether Intl names months in `code`: without its data a browser gives ICU's placeholders
 * ("M01") or English.
 */
export function intlNames(code: string): boolean {
  const january = new Date(Date.UTC(2024, 0, 15));
  const month = (locale: string) =>
    new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(january);
  try {
    const own = month(code);
    return !/^M\d+$/.test(own) && own !== month('en');
  } catch {
    return false;
  }
}

/**
 * date-fns' English locale with the day and month names of `code` from Intl, for a language
 * date-fns has no locale of. Times, digits and everything else stay as in English. Where
 * Intl has no names for the language (a browser built without them), English's stay too,
 * rather than Intl's placeholders ("M01").
 */
export function intlDates(code: string): Locale {
  if (!intlNames(code)) return enUS;
  const names = (options: Intl.DateTimeFormatOptions, dates: Date[]) => {
    const format = new Intl.DateTimeFormat(code, { ...options, timeZone: 'UTC' });
    return dates.map((d) => format.format(d));
  };
  return namedDates(
    code,
    namesOf(
      // 7 January 2024 was a Sunday
      (width) =>
        names(
          { weekday: STYLE[width] },
          Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 7 + i))),
        ),
      (width) =>
        names(
          { month: STYLE[width] },
          Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2024, i, 15))),
        ),
      {},
    ),
  );
}
