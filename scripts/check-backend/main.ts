import { parseOptions, USAGE, UsageError } from './options';

async function main() {
  let options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    console.error(`${e.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  // the app's settings read the address once, as their module loads: set it first
  process.env.EXPO_PUBLIC_API_BASE_URL = options.url;
  let run;
  try {
    ({ run } = await import('./run'));
  } catch (e) {
    // the app's own check of the address ("must use https://", ...)
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 2;
    return;
  }
  process.exitCode = await run(options);
}

void main();
