import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderPanel } from './Customshape';

// The Android bundle leaves react-native-svg's parsers of transforms written as text out
// (metro.config.js): the panel must draw without them.
jest.mock('react-native-svg/src/lib/extract/transform', () =>
  jest.requireActual('@/platform/svgTransformText'),
);
jest.mock('react-native-svg/src/lib/extract/transformToRn', () =>
  jest.requireActual('@/platform/svgTransformText'),
);

it('draws the header curve and picture without the SVG transform parsers', () => {
  const errors = jest.spyOn(console, 'error');
  render(<HeaderPanel heightFraction={0.4} />);
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 412, height: 366 } } });
  // a picture, hidden from screen readers
  expect(screen.getByTestId('header-image', { includeHiddenElements: true })).toBeOnTheScreen();
  // the curve, cut 70 above the bottom at the sides
  expect(JSON.stringify(screen.toJSON())).toContain('M0 0 L0 296');
  expect(errors).not.toHaveBeenCalled();
});
