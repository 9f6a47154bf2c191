#!/usr/bin/env bash
# Every check of the project, in order. Runs them all even when one fails, so the closing
# "N passed, N failed" line covers everything; exits non-zero when anything failed.
set -u
cd "$(dirname "$0")/.."
# A fresh machine must not stop at the Angular CLI's first-run questions.
export NG_CLI_ANALYTICS=false NG_FORCE_AUTOCOMPLETE=false
# Production builds merge the shared chunks, so the first page is a few files, not dozens.
export NG_BUILD_OPTIMIZE_CHUNKS=1

REPORTS="${TEST_REPORTS_DIR:-$PWD/tmp/test-reports}"
rm -rf "$REPORTS"
mkdir -p "$REPORTS"

PASSED=0
FAILED=0
SUMMARY=()

# record NAME PASSED FAILED EXIT_CODE — a runner that exits non-zero without a counted failure
# (a crash, a compile error) still counts as one failure.
record() {
  local name=$1 passed=${2:-0} failed=${3:-0} code=$4
  if [ "$code" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
  PASSED=$((PASSED + passed))
  FAILED=$((FAILED + failed))
  SUMMARY+=("$(printf '%-28s %5s passed, %s failed' "$name" "$passed" "$failed")")
}

# check NAME COMMAND... — a step that is one check: it passes or it fails.
check() {
  local name=$1
  shift
  echo
  echo "=== $name: $*"
  "$@"
  local code=$?
  if [ "$code" -eq 0 ]; then record "$name" 1 0 0; else record "$name" 0 1 "$code"; fi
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

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

echo "=== install"
if [ "${SKIP_NPM_CI:-}" = 1 ]; then
  echo "SKIP_NPM_CI=1: using the node_modules already there"
  record "install" 1 0 0
else
  check "install" npm ci --no-audit --no-fund
fi

if ! find_chromium; then
  echo "=== chromium: installing Debian's package"
  SUDO=""
  if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null 2>&1; then SUDO=sudo; fi
  # `env` after sudo: sudo drops the caller's environment.
  check "chromium" bash -c "$SUDO apt-get update -qq && $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null"
fi

check "eslint" npx eslint .
check "import circles" node scripts/import-circles.mjs src

echo
echo "=== lint rule tests"
# The lint configuration's own rules, each tried on files made to break it.
timeout 300 node --test --test-reporter=spec $(find scripts -name '*.test.mjs' | sort) | tee "$REPORTS/lint-rules.txt"
code=${PIPESTATUS[0]}
p=$(sed -n 's/^ℹ pass \([0-9]*\)$/\1/p' "$REPORTS/lint-rules.txt" | tail -1)
f=$(sed -n 's/^ℹ fail \([0-9]*\)$/\1/p' "$REPORTS/lint-rules.txt" | tail -1)
record "lint rule tests" "${p:-0}" "${f:-0}" "$code"
check "prettier" npx prettier --check src fixture-server e2e scripts playwright.config.ts eslint.config.js
check "tsc app" npx tsc -p tsconfig.app.json --noEmit
check "tsc spec" npx tsc -p tsconfig.spec.json --noEmit
check "tsc fixture-server" npx tsc -p fixture-server/tsconfig.json
check "tsc e2e" npx tsc -p e2e/tsconfig.json
# The icon sheets are made from the icon set's table: they must be what the table makes now.
check "icon sheets" node scripts/make-icons.mjs --check

echo
echo "=== unit tests: ng test"
timeout 900 npx ng test --watch=false --no-progress \
  --reporters=json --output-file="$REPORTS/unit.json" --reporters=default
code=$?
read -r p f <<<"$(json_counts "$REPORTS/unit.json" '[r.numPassedTests, r.numFailedTests]')"
record "unit tests" "$p" "$f" "$code"

echo
echo "=== fixture server tests"
# --test-force-exit: a test file that leaves a socket or timer open must not hang the run. Counts
# come from the summary printed to stdout (a file reporter may be cut short by the forced exit).
timeout 300 node --import tsx --test --test-force-exit --test-reporter=spec \
  $(find fixture-server -name '*.test.ts' | sort) | tee "$REPORTS/fixture.txt"
code=${PIPESTATUS[0]}
p=$(sed -n 's/^ℹ pass \([0-9]*\)$/\1/p' "$REPORTS/fixture.txt" | tail -1)
f=$(sed -n 's/^ℹ fail \([0-9]*\)$/\1/p' "$REPORTS/fixture.txt" | tail -1)
record "fixture server tests" "${p:-0}" "${f:-0}" "$code"

if check "build" timeout 600 npx ng build --configuration production,local &&
  check "compile hints" node scripts/compile-hints.mjs; then
  # The empty reference app is built in the same run, so the ratio does not drift with the
  # machine or the Angular version. The goal is 2.0x (docs/performance.md).
  if check "reference build" timeout 300 npx ng build reference; then
    check "initial size vs reference" node scripts/bundle-size.mjs --against dist/reference/browser --max-ratio 2
  fi
  echo
  echo "=== browser tests: playwright"
  PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/e2e.json" npx playwright test --reporter=list,json
  code=$?
  read -r p f <<<"$(json_counts "$REPORTS/e2e.json" '[r.stats.expected + r.stats.flaky, r.stats.unexpected]')"
  record "browser tests" "$p" "$f" "$code"
else
  echo "=== browser tests skipped: no build"
  record "browser tests" 0 1 1
fi

echo
echo "=== summary"
printf '%s\n' "${SUMMARY[@]}"
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
