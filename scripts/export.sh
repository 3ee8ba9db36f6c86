#!/usr/bin/env bash
# Exports one platform's JavaScript bundle: scripts/export.sh [web|android|ios] [output dir, default dist]
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:-web}"
out="${2:-dist}"
# Keeps the Expo CLI off the network: no telemetry, no version lookups, no DevTools download.
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
npx expo export --platform "$platform" --output-dir "$out"
if [ "$platform" = web ]; then
  node scripts/defer-common-chunk.mjs "$out"
fi
