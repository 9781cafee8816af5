#!/usr/bin/env bash
# The whole check: lint, types, unit and screen tests, backend tests, the Android manifest,
# both exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

step() { printf '\n== %s\n' "$1"; }

step lint
npx eslint .
npx prettier --check .

step typecheck
npx tsc --noEmit -p .

step jest
npx jest --ci

step backend
npx tsx --test server/*.test.ts

step "backend check (npm run check:backend)" && npx tsx --test scripts/check-backend/*.test.ts

step "android manifest"
npx tsx --test scripts/android-manifest.test.ts

step "export web"
npm run --silent export:web >/dev/null
step "export android"
npx expo export --platform android --output-dir dist-android >/dev/null

step "browser tests"
npx playwright test
