#!/usr/bin/env bash
# Runs every check the project has: lint, type check, layers, the view, wait and bundle checks, unit tests,
# build, browser tests.
# The last line is the total over all of them: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi

CHROMIUM_PATH="$(bash scripts/find_chromium.sh)" || { echo "0 passed, 1 failed"; exit 1; }
export CHROMIUM_PATH

passed=0
failed=0
out=$(mktemp -d)

step() { # a check that counts as one
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

vitest_step() { # a Vitest run whose tests count one by one
  local name=$1 report="$out/$1.json"; shift
  echo "== $name"
  npx vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
  local rc=$?
  if [ -f "$report" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.success || r.numFailedTests ? 0 : 1))' "$report")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
  [ $rc -eq 0 ] || echo "!! $name failed"
}

step lint npx biome check .
step typecheck npx tsc --noEmit -p tsconfig.json
step layers npx tsx scripts/layer_check/layer_check.ts
step no-literal-text npx tsx scripts/checks/check_jsx_text.ts src
step no-fixed-waits npx tsx scripts/checks/check_fixed_waits.ts e2e
vitest_step unit
TZ=Europe/Rome vitest_step unit-rome --config vitest.rome.config.ts
# A production build needs the API domain; this check builds for the double's default port, as `npm start` runs it.
step build env VITE_API_SCHEME="${VITE_API_SCHEME:-http}" VITE_API_DOMAIN="${VITE_API_DOMAIN:-localhost:8787}" \
  npx vite build --logLevel warn
step initial-bundle npx tsx scripts/checks/check_initial_bundle.ts dist
vitest_step e2e --config vitest.e2e.config.ts

rm -rf "$out"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
