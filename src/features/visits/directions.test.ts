/*
 * Pins down the link "Directions" opens for a place, and which texts count as a coordinate. Usable
 * coordinates win, then the address, and with neither there is no link. Each place is tried for
 * Android's geo: form and for the web's maps search.
 */
import { coordinate, directionsUrl, type Place } from './directions';

const CLINIC: Place = {
  name: 'City Clinic',
  address: '1 Park Road, Pune',
  lat: '18.5204',
  lng: '73.8567',
};
const MAPS = 'https://www.google.com/maps/search/?api=1&query=';

describe('where "Directions" leads', () => {
  // The columns are the case, the place, the Android link and the web link; undefined means no
  // button. Padding and a leading plus are dropped but the digits stay as written, so "+180.0"
  // becomes 180.0. Brackets in a name are escaped because the geo label itself ends at a bracket.
  it.each<[string, Place, string | undefined, string | undefined]>([
    [
      'coordinates, named pin',
      CLINIC,
      'geo:18.5204,73.8567?q=18.5204,73.8567(City%20Clinic)',
      `${MAPS}18.5204%2C73.8567`,
    ],
    [
      'coordinates, brackets and an ampersand in the name stay inside the label',
      { ...CLINIC, name: 'Smile (Dental) & Co' },
      'geo:18.5204,73.8567?q=18.5204,73.8567(Smile%20%28Dental%29%20%26%20Co)',
      `${MAPS}18.5204%2C73.8567`,
    ],
    [
      'signed and padded coordinates at the edges of the range',
      { name: 'Pole', lat: ' -90 ', lng: '+180.0' },
      'geo:-90,180.0?q=-90,180.0(Pole)',
      `${MAPS}-90%2C180.0`,
    ],
    [
      'an address only: a search for it',
      { name: 'City Clinic', address: '1 Park Road, Pune' },
      'geo:0,0?q=1%20Park%20Road%2C%20Pune',
      `${MAPS}1%20Park%20Road%2C%20Pune`,
    ],
    [
      'latitude out of range: the address',
      { ...CLINIC, lat: '91' },
      'geo:0,0?q=1%20Park%20Road%2C%20Pune',
      `${MAPS}1%20Park%20Road%2C%20Pune`,
    ],
    ['longitude out of range', { ...CLINIC, lng: '-180.5', address: null }, undefined, undefined],
    ['not numbers', { ...CLINIC, lat: 'abc', lng: '73.8', address: '' }, undefined, undefined],
    ['a number in another form', { ...CLINIC, lat: '1e1', address: null }, undefined, undefined],
    ['a URI smuggled in', { ...CLINIC, lat: '18.5&q=evil', address: null }, undefined, undefined],
    ['one coordinate only', { ...CLINIC, lng: null, address: null }, undefined, undefined],
    ['neither: no action', { name: 'City Clinic' }, undefined, undefined],
    ['a blank address: no action', { name: 'City Clinic', address: '  ' }, undefined, undefined],
  ])('%s', (_, place, android, web) => {
    // The platform is passed in, so one run covers both forms.
    expect(directionsUrl(place, 'android')).toBe(android);
    expect(directionsUrl(place, 'web')).toBe(web);
  });
});

describe('a coordinate', () => {
  // The limit is 90 for a latitude and 180 for a longitude. Texts that JavaScript's Number would
  // accept, such as "0x1A" or "Infinity", are still refused, since only plain decimals may reach
  // the link.
  it.each([
    ['18.52', 90, '18.52'],
    ['-0.5', 90, '-0.5'],
    ['90.0000001', 90, undefined],
    ['NaN', 90, undefined],
    ['Infinity', 180, undefined],
    ['0x1A', 180, undefined],
    ['', 90, undefined],
    [null, 90, undefined],
  ])('%j within ±%i is %j', (text, limit, want) => {
    // The result is the text itself, not a number, so no digits are lost to rounding.
    expect(coordinate(text, limit)).toBe(want);
  });
});
