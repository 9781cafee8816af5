/*
 * Checks the mobile number pattern against the same rule written out by hand, over generated digit
 * strings.
 */
import { assert, oneof, property, stringMatching } from 'fast-check';

import { MOBILE_NUMBER } from './fieldLengths';

describe('a mobile number', () => {
  it('is exactly ten digits, the first 6 to 9', () => {
    assert(
      property(oneof(stringMatching(/^\d{10}$/), stringMatching(/^\d{0,12}$/)), (digits) => {
        // The length test comes first, so an empty string never reaches `digits[0]`.
        const expected = digits.length === 10 && '6789'.includes(digits[0]);
        expect(MOBILE_NUMBER.test(digits)).toBe(expected);
      }),
    );
  });
});
