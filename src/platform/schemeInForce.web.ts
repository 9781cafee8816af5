/**
 * The page follows the scheme in force: `color-scheme` gives the browser's own pieces (scroll
 * bars, form controls) their dark or light look, `theme-color` tints the browser's bar.
 */
export function showScheme(
  _choice: 'system' | 'light' | 'dark',
  scheme: 'light' | 'dark',
  bar: string,
) {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = bar;
}
