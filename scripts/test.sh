#!/usr/bin/env bash
# Every check of the project. Runs them all even when one fails, so the closing
# "N passed, N failed" line covers everything; exits non-zero when anything failed.
#   scripts/test.sh [--port N]   (or E2E_PORT=N, or PORT=N)
# The browser tests' workers each start a fixture backend: on N, N+1, … when a port is given
# (8080 skipped), else on free ports the system picks. SKIP_NPM_CI=1 keeps node_modules.
set -u
cd "$(dirname "$0")/.."
if [ $# -gt 0 ] || [ -n "${E2E_PORT:-}${PORT:-}" ]; then
  PORT="${E2E_PORT:-${PORT:-}}"
  . scripts/start-port.sh
  export E2E_PORT="$PORT"
  # A busy port is told before minutes of install and build; the first four workers' ports.
  for i in 0 1 2 3; do
    p=$((PORT + i))
    if [ "$PORT" -lt 8080 ] && [ "$p" -ge 8080 ]; then p=$((p + 1)); fi
    node scripts/port.mjs free "$p" || exit 2
  done
fi
# A fresh machine must not stop at the Angular CLI's first-run questions.
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
# Production builds merge the shared chunks, so the first page is a few files, not dozens.
export NG_BUILD_OPTIMIZE_CHUNKS=1

REPORTS="${TEST_REPORTS_DIR:-$PWD/tmp/test-reports}"
rm -rf "$REPORTS"
mkdir -p "$REPORTS/results"
START=$SECONDS

# record NAME PASSED FAILED EXIT_CODE SECONDS — a runner that exits non-zero without a counted
# failure (a crash, a compile error) still counts as one failure. Each lane of stages writes a
# results file of its own, so lanes that run side by side can record.
RESULTS="$REPORTS/results/install"
record() {
  local name=$1 passed=${2:-0} failed=${3:-0} code=$4 took=${5:-0}
  if [ "$code" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
  printf '%s|%s|%s|%s\n' "$name" "$passed" "$failed" "$took" >>"$RESULTS"
}

# check NAME COMMAND... — a step that is one check: it passes or it fails.
check() {
  local name=$1 began=$SECONDS
  shift
  echo
  echo "=== $name: $*"
  "$@"
  local code=$?
  if [ "$code" -eq 0 ]; then
    record "$name" 1 0 0 $((SECONDS - began))
  else
    record "$name" 0 1 "$code" $((SECONDS - began))
  fi
  return "$code"
}

# json_counts FILE EXPR — evaluates EXPR (JavaScript over `r`, the parsed report) to "P F".
json_counts() {
  node -e '
    const fs = require("fs");
    try {
      const r = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
      console.log(eval(process.argv[2]).join(" "));
    } catch { console.log("0 0"); }
  ' "$1" "$2"
}

# node_test NAME REPORT COMMAND... — a run of Node's test runner, counted from its summary
# (a file reporter may be cut short by --test-force-exit).
node_test() {
  local name=$1 report=$2 began=$SECONDS
  shift 2
  echo
  echo "=== $name"
  "$@" | tee "$report"
  local code=${PIPESTATUS[0]}
  local p f
  p=$(sed -n 's/^ℹ pass \([0-9]*\)$/\1/p' "$report" | tail -1)
  f=$(sed -n 's/^ℹ fail \([0-9]*\)$/\1/p' "$report" | tail -1)
  record "$name" "${p:-0}" "${f:-0}" "$code" $((SECONDS - began))
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

# lane NAME FUNCTION — runs a lane of stages in the background, its output kept in its log and
# its results in its own file; `wait_lanes` prints each lane's log once it has ended.
LANES=()
declare -A LANE_PID
lane() {
  LANES+=("$1")
  (
    RESULTS="$REPORTS/results/$1"
    "$2"
  ) >"$REPORTS/$1.log" 2>&1 &
  LANE_PID[$1]=$!
}
wait_lanes() {
  local name
  for name in "${LANES[@]}"; do
    wait "${LANE_PID[$name]}"
    echo
    echo "##### $name (its output, also in $REPORTS/$name.log)"
    cat "$REPORTS/$name.log"
  done
}

chromium_lane() {
  if find_chromium; then return 0; fi
  SUDO=""
  if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null 2>&1; then SUDO=sudo; fi
  # `env` after sudo: sudo drops the caller's environment.
  check "chromium" bash -c "$SUDO apt-get update -qq && $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null"
}
# Debian's Chromium comes while npm installs.
lane chromium chromium_lane

echo "=== install"
if [ "${SKIP_NPM_CI:-}" = 1 ]; then
  echo "SKIP_NPM_CI=1: using the node_modules already there"
  record "install" 1 0 0 0
else
  check "install" npm ci --no-audit --no-fund
fi

# The static checks: one lane, beside the others.
static_checks() {
  check "eslint" npx eslint .
  check "import circles" node scripts/import-circles.mjs src
  # The lint configuration's own rules, each tried on files made to break it. One file at a
  # time: the lint rules' cases are written into src/app, which the other files read.
  node_test "lint rule tests" "$REPORTS/lint-rules.txt" \
    timeout 300 node --test --test-concurrency=1 --test-reporter=spec $(find scripts -name '*.test.mjs' | sort)
  check "prettier" npx prettier --check src fixture-server e2e scripts playwright.config.ts eslint.config.js
  check "tsc app" npx tsc -p tsconfig.app.json --noEmit
  check "tsc spec" npx tsc -p tsconfig.spec.json --noEmit
  check "tsc fixture-server" npx tsc -p fixture-server/tsconfig.json
  check "tsc e2e" npx tsc -p e2e/tsconfig.json
  # The icon sheets are made from the icon set's table: they must be what the table makes now.
  check "icon sheets" node scripts/make-icons.mjs --check
}

unit_tests() {
  local began=$SECONDS
  echo
  echo "=== unit tests: ng test"
  timeout 900 npx ng test --watch=false --no-progress \
    --reporters=json --output-file="$REPORTS/unit.json" --reporters=default
  local code=$?
  read -r p f <<<"$(json_counts "$REPORTS/unit.json" '[r.numPassedTests, r.numFailedTests]')"
  record "unit tests" "$p" "$f" "$code" $((SECONDS - began))
  # --test-force-exit: a test file that leaves a socket or timer open must not hang the run.
  node_test "fixture server tests" "$REPORTS/fixture.txt" \
    timeout 300 node --import tsx --test --test-force-exit --test-reporter=spec \
    $(find fixture-server -name '*.test.ts' | sort)
}

# The empty reference app is built in the same run, so the ratio does not drift with the machine
# or the Angular version. The goal is 2.0x (docs/performance.md). Its build goes beside the
# app's; the comparison waits for the app's build (the file the build lane leaves).
reference_build() {
  check "reference build" timeout 300 npx ng build reference || return
  while [ ! -e "$REPORTS/build.done" ]; do sleep 1; done
  if [ "$(cat "$REPORTS/build.done")" = ok ]; then
    check "initial size vs reference" node scripts/bundle-size.mjs --against dist/reference/browser --max-ratio 2
  fi
}

lane static static_checks
lane unit unit_tests
lane reference reference_build

# The app's build, then the browser tests, in the foreground: the longest lane. The browser
# tests wait for the unit tests too: both start many processes, and side by side on a busy
# machine each slows the other past its time limits.
RESULTS="$REPORTS/results/build"
if check "build" timeout 600 npx ng build --configuration production,local &&
  check "compile hints" node scripts/compile-hints.mjs; then
  echo ok >"$REPORTS/build.done"
  wait "${LANE_PID[chromium]}" "${LANE_PID[unit]}"
  began=$SECONDS
  echo
  echo "=== browser tests: playwright"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/e2e.json" npx playwright test --reporter=list,json
  code=$?
  read -r p f <<<"$(json_counts "$REPORTS/e2e.json" '[r.stats.expected + r.stats.flaky, r.stats.unexpected]')"
  record "browser tests" "$p" "$f" "$code" $((SECONDS - began))
else
  echo failed >"$REPORTS/build.done"
  echo "=== browser tests skipped: no build"
  record "browser tests" 0 1 1 0
fi

wait_lanes

echo
echo "=== summary (seconds each stage took; lanes ran side by side)"
PASSED=0
FAILED=0
while IFS='|' read -r name passed failed took; do
  printf '%-28s %5s passed, %s failed  %4ss\n' "$name" "$passed" "$failed" "$took"
  PASSED=$((PASSED + passed))
  FAILED=$((FAILED + failed))
done < <(cd "$REPORTS/results" && cat install chromium static unit build reference 2>/dev/null)
echo "whole run: $((SECONDS - START)) s"
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
