/**
 * Renders assets/svg/NAME.svg to PNG.
 *
 *   npx tsx scripts/render-images.ts          render everything
 *   npx tsx scripts/render-images.ts --check  exit 1 if a PNG is missing or older than its SVG
 *
 * In-app images go to assets/images/NAME.png at their SVG width, with NAME@2x.png and
 * NAME@3x.png beside it: Metro bundles all three and each screen fetches the one for its
 * density. The Expo app-level assets (icon, splash, favicon) go to assets/NAME.png at the
 * exact pixel size the stores and Expo expect; the web app's icons (web-*) go to
 * public/icons/NAME-SIZE.png at each size its manifest names.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import UPNG from 'upng-js';

const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'assets', 'svg');
const imagesDir = path.join(root, 'assets', 'images');

const DENSITIES = [1, 2, 3];
const APP_LEVEL: Record<string, number> = {
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 512,
  favicon: 48,
};
/** The installed web app's icons, at the sizes its manifest lists. */
const WEB_ICONS: Record<string, number[]> = {
  'web-icon': [192, 512],
  'web-icon-maskable': [192, 512],
};
const SIZE_WARN_BYTES = 100 * 1024;

// Bundled Roboto instead of system fonts, so output is identical on every machine.
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'roboto');
const fontFiles = [
  '400Regular/Roboto_400Regular.ttf',
  '500Medium/Roboto_500Medium.ttf',
  '700Bold/Roboto_700Bold.ttf',
]
  .map((f) => path.join(fontDir, f))
  .filter((f) => fs.existsSync(f));

interface Job {
  name: string;
  svgPath: string;
  pngPath: string;
  /** The PNG's width in pixels, or the SVG's width times this density. */
  width?: number;
  density?: number;
}

function jobs(): Job[] {
  return fs
    .readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .flatMap((f): Job[] => {
      const name = f.slice(0, -'.svg'.length);
      const svgPath = path.join(svgDir, f);
      if (name in APP_LEVEL)
        return [
          {
            name,
            svgPath,
            pngPath: path.join(root, 'assets', `${name}.png`),
            width: APP_LEVEL[name],
          },
        ];
      if (name in WEB_ICONS)
        return WEB_ICONS[name].map((width) => ({
          name,
          svgPath,
          pngPath: path.join(root, 'public', 'icons', `${name}-${width}.png`),
          width,
        }));
      return DENSITIES.map((density) => ({
        name,
        svgPath,
        pngPath: path.join(imagesDir, density === 1 ? `${name}.png` : `${name}@${density}x.png`),
        density,
      }));
    });
}

function displayWidth(svg: string, file: string): number {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w =
    tag.match(/\swidth="([\d.]+)"/)?.[1] ??
    tag.match(/viewBox="[\d.\s-]+?\s([\d.]+)\s[\d.]+"/)?.[1];
  if (!w) throw new Error(`${file}: <svg> needs a width or viewBox`);
  return Number(w);
}

function render(job: Job): number {
  const svg = fs.readFileSync(job.svgPath, 'utf8');
  // resvg silently drops text it has no font for; fail loudly instead.
  if (fontFiles.length === 0 && /<text\b/.test(svg)) {
    throw new Error('Roboto not found in node_modules/@expo-google-fonts/roboto');
  }
  const width = job.width ?? Math.round(displayWidth(svg, job.svgPath) * (job.density ?? 1));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const rendered = resvg.render();
  // flat drawings lose nothing visible in 256 colours and weigh half as much on the wire
  const rgba = straightAlpha(new Uint8Array(rendered.pixels)).buffer as ArrayBuffer;
  const png = Buffer.from(UPNG.encode([rgba], rendered.width, rendered.height, 256));
  fs.mkdirSync(path.dirname(job.pngPath), { recursive: true });
  fs.writeFileSync(job.pngPath, png);
  return png.length;
}

function check(all: Job[]): number {
  const stale = all.filter((j) => {
    if (!fs.existsSync(j.pngPath)) return true;
    return fs.statSync(j.pngPath).mtimeMs < fs.statSync(j.svgPath).mtimeMs;
  });
  for (const j of stale) console.error(`stale or missing: ${path.relative(root, j.pngPath)}`);
  if (stale.length) console.error('Run: npx tsx scripts/render-images.ts');
  return stale.length ? 1 : 0;
}

function main(): void {
  const all = jobs();
  if (process.argv.includes('--check')) {
    process.exit(check(all));
  }
  let failed = 0;
  for (const j of all) {
    try {
      const bytes = render(j);
      const warn = bytes > SIZE_WARN_BYTES ? '  (large!)' : '';
      console.log(
        `${path.relative(root, j.pngPath).padEnd(40)} ${(bytes / 1024).toFixed(1)} KB${warn}`,
      );
    } catch (e) {
      failed++;
      console.error(`failed: ${path.relative(root, j.svgPath)}: ${(e as Error).message}`);
    }
  }
  if (failed) process.exit(1);
}

main();

/** resvg renders premultiplied colours; a PNG holds them straight. */
function straightAlpha(px: Uint8Array): Uint8Array {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  return px;
}
