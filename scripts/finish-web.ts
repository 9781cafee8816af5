/**
 * Makes a web export an app a browser can install and start offline, after `expo export`
 * and before compress-web.mjs:
 *
 *   npx tsx scripts/finish-web.ts dist
 *
 * It writes the manifest (from the app config, the English catalogue and the light scheme),
 * links it from index.html with the page's description and theme colour, moves Expo's common
 * chunk off the page's start, and generates the service worker from the export's own file
 * list with Workbox. Running it again on the same
 * export changes nothing; on a changed export the worker changes, which is how the page
 * learns that a new version is out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { en } from '@/i18n/en';
import { LANGUAGE_TABLE } from '@/i18n/languages';
import { ON_FIRST_USE } from '@/platform/web/onFirstUse';
import { WEB_APP_COLORS } from '@/theme/webApp';

import appConfig from '../app.json';
import pkg from '../package.json';

/** The chunks only a language other than English asks for: its own, and the faces' code. */
const LATER_CHUNKS = [
  ...LANGUAGE_TABLE.filter((row) => row.code !== 'en').map((row) => row.code),
  'scriptFonts',
].join(',');

export /** Where Expo's export puts the page's code. */
const JS_DIR = '_expo/static/js/web';
const MANIFEST_FILE = 'manifest.webmanifest';

/** Bundles and assets carry a content hash in their names: their URL is their revision. */
const HASHED = /[.-][0-9a-f]{16,}\./;

const icon = (name: string, size: number, purpose: 'any' | 'maskable') => ({
  src: `/icons/${name}-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

export function webManifest() {
  return {
    id: '/',
    name: appConfig.expo.name,
    short_name: appConfig.expo.name,
    description: en.app.description,
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: WEB_APP_COLORS.theme,
    background_color: WEB_APP_COLORS.background,
    icons: [
      icon('web-icon', 192, 'any'),
      icon('web-icon', 512, 'any'),
      icon('web-icon-maskable', 192, 'maskable'),
      icon('web-icon-maskable', 512, 'maskable'),
    ],
  };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The head's description, theme colour, manifest and touch icon; once. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    `<meta name="description" content="${escapeAttribute(en.app.description)}" />`,
    `<meta name="theme-color" content="${WEB_APP_COLORS.theme}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    '<link rel="apple-touch-icon" href="/icons/web-icon-192.png" />',
  ];
  return html.replace('</head>', `${tags.join('\n    ')}\n  </head>`);
}

/**
 * Expo's common chunk holds only what the later chunks share (the splash needs none of it):
 * the page fetches it just before the first of them, the sign-in screens' chunk, and that one
 * beside it (src/app/main.web.ts reads both names from meta elements), not at start.
 */
function commonCodeLater(html: string, dir: string): string {
  const common = /\s*<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
  const found = html.match(common);
  const signIn = fs
    .readdirSync(path.join(dir, JS_DIR))
    .find((f) => /^signIn-[0-9a-f]{32}\.js$/.test(f));
  if (!found || !signIn) return html;
  const metas = [
    `<meta name="app-shared-code" content="${found[1]}" />`,
    `<meta name="app-first-chunk" content="/${JS_DIR}/${signIn}" />`,
  ];
  return html.replace(common, '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`);
}

export async function finishWebExport(dir: string) {
  if (!fs.existsSync(path.join(dir, 'icons', 'web-icon-512.png')))
    throw new Error(`${dir}/icons: the web app's icons are missing (npm run images)`);
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, commonCodeLater(linkManifest(fs.readFileSync(page, 'utf8')), dir));

  // workbox-build leaves its input in a folder of the temp folder it finds when it loads:
  // it gets one of its own, removed after
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-web-'));
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  try {
    const { generateSW } = await import('workbox-build');
    return await generateServiceWorker(dir, generateSW);
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function generateServiceWorker(dir: string, generateSW: typeof import('workbox-build').generateSW) {
  return generateSW({
    // the worker's own code, for the browsers the app is for
    babelPresetEnvTargets: pkg.browserslist,
    globDirectory: dir,
    // the page, its code, the pictures, the icons and the two weights the sign-in writes in
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
      `${JS_DIR}/*.js`,
      'assets/**/*.{png,ttf}',
      'assets/**/Roboto_{400Regular,500Medium}.*.woff2',
    ],
    // compressed copies are the server's business; every language but English, and the
    // script faces' code, come on first use (below)
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', `${JS_DIR}/{${LATER_CHUNKS}}-*`],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: path.join(dir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // a first visit's worker serves the page at once; a newer one waits for "Reload"
    clientsClaim: true,
    skipWaiting: false,
    // a reload offline, on any screen's address, gets the app; the API never does
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__dev\//],
    runtimeCaching: [
      {
        urlPattern: ON_FIRST_USE,
        handler: 'CacheFirst',
        options: {
          cacheName: 'on-first-use',
          expiration: { maxEntries: 16 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  finishWebExport(dir).then(
    ({ count, size, warnings }) => {
      for (const w of warnings) console.warn(w);
      console.log(
        `${dir}: manifest, and sw.js precaching ${count} files (${(size / 1024).toFixed(0)} KB)`,
      );
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
