import { Customshape } from './Customshape';

/** The lowest point of the path's curve and the depth at its sides. */
function figures(path: string) {
  const n = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // M0 0 L0 a Qcx cy ex ey Lw 0 Z
  const [, , , side, cx, cy, ex, ey] = n;
  const middle = 0.25 * side + 0.5 * cy + 0.25 * ey; // quadratic Bezier at t = 1/2
  return { side, middle, controlX: cx, end: [ex, ey] };
}

it('keeps the top edge and cuts 70 at the sides and 35 in the middle', () => {
  const path = Customshape.getClip(400, 300);
  expect(path.startsWith('M0 0 ')).toBe(true);
  expect(path.endsWith('L400 0 Z')).toBe(true);
  expect(figures(path)).toEqual({ side: 230, middle: 265, controlX: 200, end: [400, 230] });
});

it('cuts an absolute 70, not a fraction of the height', () => {
  expect(figures(Customshape.getClip(412, 522)).side).toBe(452);
});
