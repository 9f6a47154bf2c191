#!/usr/bin/env bash
# Live-reloading development: the fixture backend on port 3100 behind ng serve on port 3000,
# whose proxy sends /api, /__fixture and the Firebase socket to it. Edits rebuild and reload.
set -eu
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
[ -d node_modules ] || npm ci --no-audit --no-fund
npx tsx fixture-server/main.ts --port 3100 &
backend=$!
trap 'kill "$backend" 2>/dev/null' EXIT
npx ng serve --configuration local
