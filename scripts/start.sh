#!/usr/bin/env bash
# Installs if needed, exports the web build and serves it with the local API at one address.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then
  npm ci
fi
bash scripts/export.sh web dist
exec npx tsx devserver/main.ts --port "${PORT:-8080}" --host 127.0.0.1 --web-root dist
