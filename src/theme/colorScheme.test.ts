import { lightScheme } from '../../scripts/scheme';
import { BRAND } from './brand';
import { scheme } from './colorScheme';

it('is the scheme Material 3 generates from the brand colour (npm run scheme)', () => {
  expect(scheme).toEqual(lightScheme(BRAND));
});
