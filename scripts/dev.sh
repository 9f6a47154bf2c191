#!/usr/bin/env bash
# Live-reloading development: ng serve on port N (3000 by default) with the fixture backend on
# N+100 behind it; the dev server's proxy (proxy.local.mjs) sends /api, /__fixture and the
# Firebase socket there. Edits rebuild and reload.
#   npm start [-- --port N]     (or PORT=N npm start)
set -eu
cd "$(dirname "$0")/.."
. scripts/start-port.sh
export FIXTURE_PORT="${FIXTURE_PORT:-$((PORT + 100))}"
# Pages reach the backend's guarded paths through the dev server, under its port.
export FIXTURE_PAGE_PORT="$PORT"
node scripts/port.mjs free "$PORT"
node scripts/port.mjs free "$FIXTURE_PORT"
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
[ -d node_modules ] || npm ci --no-audit --no-fund

# One node process (not a wrapper with a child), so stopping it stops the backend.
node --import tsx fixture-server/main.ts --api-only --port "$FIXTURE_PORT" &
backend=$!
server=
# However this script ends (the dev server fails, Ctrl-C, a kill), both servers end with it.
stop() {
  [ -z "$server" ] || kill "$server" 2>/dev/null || true
  kill "$backend" 2>/dev/null || true
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT TERM
# The backend says itself why it did not start.
node scripts/port.mjs wait "$FIXTURE_PORT" "$backend"
# In the background and waited for, so a signal to this script is handled at once; the CLI
# itself rather than npx, which would leave it running when stopped.
node_modules/.bin/ng serve --configuration local --port "$PORT" &
server=$!
wait "$server"
