#!/usr/bin/env bash
# The whole test run: Chromium when missing, lint, builds, unit tests, stand-in tests, browser tests.
# Ends with one line "N passed, N failed" summing every runner.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p out
passed=0; failed=0; broken=0

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROME_PATH:-}" ]; then
  echo "== installing Chromium"
  if [ "$(id -u)" = 0 ]; then (apt-get update -qq && apt-get install -y -qq chromium >/dev/null) || broken=1
  else (sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null) || broken=1; fi
fi

step() { echo "== $1"; shift; "$@" || { echo "!! step failed: $*"; broken=1; }; }

# Adds the pass/fail counts that a runner printed to the totals.
count() {
  local p f
  p=$(grep -Eo "$2" "$1" | grep -Eo '[0-9]+' | tail -1); f=$(grep -Eo "$3" "$1" | grep -Eo '[0-9]+' | tail -1)
  passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))
}

# Builds as the npm scripts make them: the chunks merged after bundling (see "Builds" in the README).
export NG_BUILD_OPTIMIZE_CHUNKS=1
step lint npx ng lint
# The browser tests run through tsx, which does not check types: a wrong call would only fail at run time.
step "type check (browser tests)" npx tsc -p e2e/tsconfig.json
step "build (production)" npx ng build --configuration production
step "build (local)" npx ng build --configuration local --output-path dist/local
step "build (local-qv)" npx ng build --configuration local-qv --output-path dist/local-qv

echo "== unit tests"
npx ng test --watch=false 2>&1 | tee out/unit.log; [ "${PIPESTATUS[0]}" = 0 ] || broken=1
sed -i 's/\x1b\[[0-9;]*m//g' out/unit.log
count out/unit.log 'Tests +[0-9]+ passed|Tests +[0-9]+ failed \| [0-9]+ passed' 'Tests +[0-9]+ failed'

echo "== stand-in tests"
node --import tsx --test --test-reporter=spec dev-api/test/*.test.ts 2>&1 | tee out/api.log; [ "${PIPESTATUS[0]}" = 0 ] || broken=1
count out/api.log '^ℹ pass [0-9]+' '^ℹ fail [0-9]+'

echo "== browser tests"
node --import tsx e2e/run.mts 2>&1 | tee out/e2e.log; [ "${PIPESTATUS[0]}" = 0 ] || broken=1
count out/e2e.log '^browser tests: [0-9]+ passed' 'passed, [0-9]+ failed$'

if [ "$broken" = 1 ] && [ "$failed" = 0 ]; then failed=1; fi
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
