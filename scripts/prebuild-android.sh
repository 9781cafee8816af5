#!/usr/bin/env bash
# Generates android/ offline. The template that expo 56.0.23 carries belongs to SDK 57,
# so the SDK 56 template is packed from the pinned dev dependency and passed explicitly.
set -euo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
npm pack ./node_modules/expo-template-bare-minimum --pack-destination "$tmp" >/dev/null
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install \
  --template "$tmp"/expo-template-bare-minimum-*.tgz "$@"
