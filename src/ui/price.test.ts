/*
 * Pins how amounts read: '4999.0' drops its decimals, 99.5 gains a second one, and null becomes
 * 'null'.
 */
import { amountText } from './price';

describe('amountText', () => {
  it.each([
    [850, '850'],
    [850.0, '850'],
    ['850.0', '850'],
    ['4999.0', '4999'],
    [99.5, '99.50'],
    ['99.50', '99.50'],
    [0.05, '0.05'],
    [0, '0'],
    ['null', 'null'],
    ['', ''],
    [null, 'null'],
  ])('%j reads %j', (value, text) => expect(amountText(value)).toBe(text));
});
