/*
 * Checks which file forDensity names at each pixel ratio, and that sources it does not handle come
 * back untouched.
 */
import { forDensity } from './density';

const picture = {
  uri: '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407.png',
  width: 70,
  height: 70,
};

describe("the picture file for the screen's density", () => {
  // 1.5 is 0.5 from both 1 and 2, and the tie goes to the larger; 2.625 is 0.375 from 3 but 0.625
  // from 2; 4 lies past the largest scale and stays at 3x.
  it.each([
    [1, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407.png'],
    [1.25, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407.png'],
    [1.5, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407@2x.png'],
    [2, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407@2x.png'],
    [2.625, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407@3x.png'],
    [4, '/assets/assets/images/doctor.3a4f9fe58e8c2463977a4acd5e6ad407@3x.png'],
  ])('at %sx is %s, at the same size', (ratio, uri) => {
    expect(forDensity(picture, ratio)).toEqual({ ...picture, uri });
  });

  it("leaves what is not one of the app's own pictures as it is", () => {
    const others = [
      7,
      { uri: 'https://example.org/a.png' },
      // a library's asset, exported at densities of its own
      {
        uri: '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba.png',
      },
      [picture],
    ];
    // toBe compares identity: an equal copy of the source would fail here.
    for (const source of others) expect(forDensity(source, 3)).toBe(source);
  });
});
