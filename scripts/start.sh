#!/usr/bin/env bash
# Builds the app against the local fixture backend and serves both on one port:
#   scripts/start.sh [--port N]     (or PORT=N scripts/start.sh; 3000 by default)
set -eu
cd "$(dirname "$0")/.."
# The local build points its roots at the page's own origin, whatever the port (but 8080).
. scripts/start-port.sh
# A busy port is told before minutes of install and build.
node scripts/port.mjs free "$PORT"
# A fresh machine must not stop at the Angular CLI's first-run questions.
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
# Production builds merge the shared chunks, so the first page is a few files, not dozens.
export NG_BUILD_OPTIMIZE_CHUNKS=1

npm ci --no-audit --no-fund
npx ng build --configuration production,local
node scripts/compile-hints.mjs
echo
echo "Open http://localhost:$PORT/#!/en"
exec node --import tsx fixture-server/main.ts --port "$PORT"
