import { enUS } from 'date-fns/locale/en-US';

/** date-fns' shape of a locale. */
export type Locale = typeof enUS;

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide' | 'any';

const STYLE = {
  narrow: 'narrow',
  short: 'short',
  abbreviated: 'short',
  wide: 'long',
  any: 'long',
} as const;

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
  const days = (width: Width) =>
    // 7 January 2024 was a Sunday
    names(
      { weekday: STYLE[width] },
      Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 7 + i))),
    );
  const months = (width: Width) =>
    names(
      { month: STYLE[width] },
      Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2024, i, 15))),
    );
  const width = (options?: { width?: Width }): Width => options?.width ?? 'wide';
  return {
    ...enUS,
    code,
    localize: {
      ...enUS.localize,
      day: (day, options) => days(width(options))[day],
      month: (month, options) => months(width(options))[month],
    },
  };
}
