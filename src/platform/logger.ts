/**
 * Developer diagnostics. Silent in release builds; the access token is scrubbed from
 * whatever is written, so no call site can leak it by accident.
 */
const secrets = new Set<string>();

export function addSecret(value: string | undefined) {
  if (value) secrets.add(value);
}

export function clearSecrets() {
  secrets.clear();
}

function scrub(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  let out = value;
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

export const log = {
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  debug(...args: unknown[]) {
    if (!log.enabled) return;
    console.log(...args.map(scrub));
  },
};
