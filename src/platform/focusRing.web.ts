const STYLE_ID = 'app-focus-rings';

// The browser's own ring is blue: 2.02 : 1 on the brand colour. On the app bars it is white
// (9.41 : 1, theme/contrast.test.ts), set once for everything marked below.
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '[data-focus-ring="on-brand"]:focus-visible, [data-focus-ring="on-brand"] :focus-visible ' +
    '{ outline: 2px solid #FFFFFF; outline-offset: -2px; }';
  document.head.appendChild(style);
}

/** Spread on what sits on the brand colour (app bar parts): its focus ring is white. */
export const onBrandFocusRing = { dataSet: { focusRing: 'on-brand' } };
