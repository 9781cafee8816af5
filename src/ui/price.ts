const NUMBER = /^\d+(\.\d+)?$/;

/**
 * An amount as the app writes a price: whole rupees without decimals ("850"), paise with two
 * ("99.50"). A text that is no amount ("null", "") stays as it is.
 */
export function amountText(value: number | string | null | undefined): string {
  if (value == null) return String(value);
  const text = String(value).trim();
  if (!NUMBER.test(text)) return String(value);
  const n = Number(text);
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}
