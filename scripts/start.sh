#!/usr/bin/env bash
# Builds the app against the local fixture backend and serves both on one port.
set -eu
cd "$(dirname "$0")/.."
PORT="${PORT:-3000}"

npm ci --no-audit --no-fund
npx ng build --configuration production,local
echo
echo "Open http://localhost:$PORT/#!/en"
exec npx tsx fixture-server/main.ts --port "$PORT"
