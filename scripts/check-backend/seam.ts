/**
 * How the check runs the app's own endpoint functions under Node without touching `src/`.
 *
 * esbuild bundles the check together with `src/api/`, `src/models/` and
 * `src/platform/settings.ts`,
 * exactly as they are. Whatever else of the app those files import (today the debug log and
 * the preference store with the session token; wherever those live after a move) is
 * replaced by `appRuntime.ts`: a session kept in memory and a silent log. `react-native`
 * (settings ask for `Platform`) becomes `reactNative.ts`. The base URL reaches the app's
 * settings through their own variable, EXPO_PUBLIC_API_BASE_URL (see main.ts).
 *
 * When the API layer starts to import a name `appRuntime.ts` does not give, the bundle
 * fails to build and says so; the check never runs against a half-mocked app.
 */
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const here = __dirname;

const inside = (file: string, dir: string) => file === dir || file.startsWith(dir + path.sep);

/** An aliased path as esbuild would find it: the file itself, with its extension or index. */
function resolveFile(to: string) {
  const found = ['', '.ts', '.tsx', '/index.ts']
    .map((ext) => to + ext)
    .find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  return found ? { path: found } : undefined;
}

/** The seam for the app's sources under `src` (a folder of its own in the seam's test). */
export function appSeam(src: string): Plugin {
  // the parts of the app the check runs as they are
  const real = [path.join(src, 'api'), path.join(src, 'models')];
  const settings = path.join(src, 'platform', 'settings');
  const isReal = (target: string) =>
    real.some((d) => inside(target, d)) || target.replace(/\.ts$/, '') === settings;
  return {
    name: 'check-backend-seam',
    setup(b) {
      b.onResolve({ filter: /^react-native$/ }, () => ({
        path: path.join(here, 'reactNative.ts'),
      }));
      // relative paths, and the `@/` alias of tsconfig.json for `src/`
      b.onResolve({ filter: /^(\.\.?\/|@\/)/ }, (args) => {
        const alias = args.path.startsWith('@/');
        const to = alias
          ? path.join(src, args.path.slice(2))
          : path.resolve(args.resolveDir, args.path);
        if (!inside(to, src)) return undefined;
        if (isReal(to)) return alias ? resolveFile(to) : undefined;
        if (inside(args.importer, src)) return { path: path.join(here, 'appRuntime.ts') };
        // the check itself: only the API layer, the records and the settings
        return {
          errors: [
            {
              text: `${path.relative(root, args.importer)} imports ${path.relative(root, to)}: the check may use only src/api, src/models and src/platform/settings.ts`,
            },
          ],
        };
      });
    },
  };
}

/** The check as one CommonJS file, with the app's API layer inside. */
export async function bundleCheck(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(here, 'main.ts')],
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    write: false,
    sourcemap: 'inline',
    logLevel: 'silent',
    // a development build of the app: plain http is allowed to a loopback host only
    define: { __DEV__: 'true' },
    plugins: [appSeam(path.join(root, 'src'))],
  });
  return result.outputFiles[0].text;
}
