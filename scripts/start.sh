#!/usr/bin/env bash
# Builds the app against the local fixture backend and serves both on one port.
set -eu
cd "$(dirname "$0")/.."
# localhost:3000 selects the environment row whose roots the local build points at this server
# (same origin); port 8080 would select the production hosts instead.
PORT="${PORT:-3000}"
# A fresh machine must not stop at the Angular CLI's first-run questions.
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
# Production builds merge the shared chunks, so the first page is a few files, not dozens.
export NG_BUILD_OPTIMIZE_CHUNKS=1

npm ci --no-audit --no-fund
npx ng build --configuration production,local
node scripts/compile-hints.mjs
echo
echo "Open http://localhost:$PORT/#!/en"
exec npx tsx fixture-server/main.ts --port "$PORT"
