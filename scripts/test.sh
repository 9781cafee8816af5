#!/usr/bin/env bash
# The whole check: lint, types, unit and screen tests, backend tests, the Android manifest,
# both exports, browser tests. Installs what a fresh clone lacks first.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

current=""
step() {
  current=$1
  printf '\n== %s\n' "$1"
}

# where to look next, whichever way the run ends
finish() {
  local rc=$?
  printf '\n'
  if [ "$rc" -eq 0 ]; then
    echo "== npm test: all passed"
  else
    echo "== npm test: FAILED in \"${current:-setup}\" (exit $rc); its output is just above"
  fi
  if [ "$current" = "browser tests" ]; then
    echo "   browser test report: playwright-report/index.html (npx playwright show-report)"
    [ "$rc" -eq 0 ] || echo "   failed tests' traces and screenshots: ${E2E_OUTPUT_DIR:-test-results}/"
  fi
}
trap finish EXIT

# plain node until the dependencies are there: npx would not find eslint and friends
node scripts/setup.cjs --chromium

step lint
npx eslint .
npx prettier --check .
# the catalogue rule finds what it should in a screen
npx tsx --test scripts/lintRules.test.ts

step typecheck
npx tsc --noEmit -p .

step jest
npx jest --ci

step backend
npx tsx --test server/*.test.ts

step "setup checks"
npx tsx --test scripts/setup.test.ts

step "backend check (npm run check:backend)"
npx tsx --test scripts/check-backend/*.test.ts

step "android manifest"
npx tsx --test scripts/android-manifest.test.ts

step "export web"
npm run --silent export:web >/dev/null
step "export android"
npx expo export --platform android --output-dir dist-android >/dev/null

step "browser tests"
npx playwright test
