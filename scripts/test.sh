#!/usr/bin/env bash
# Every test: type check, Jest, the web and Android exports, Playwright against the web export
# and the demo back-end. Ends with one line "N passed, N failed" over Jest and Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
REPORTS="$PWD/.cache/reports"
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
status=0

echo "== type check"
npx tsc --noEmit -p . || status=1

echo "== exports (web for the browser tests, android to prove the native bundle builds)"
# Each Playwright worker runs its own demo back-end on ports derived from DEMO_PORT and tells the
# browser-test build its addresses at run time (e2e/README.md); the built-in ones are the first worker's.
export DEMO_PORT="${DEMO_PORT:-8090}"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$DEMO_PORT" EXPO_PUBLIC_SECOND_API_BASE_URL="http://127.0.0.1:$((DEMO_PORT + 1))" \
  npm run -s export:e2e > "$REPORTS/export-web.log" 2>&1 &
web_export=$!
npm run -s export:android > "$REPORTS/export-android.log" 2>&1 &
android_export=$!

echo "== jest"
npx jest --ci --json --outputFile="$REPORTS/jest.json" 2> "$REPORTS/jest.log" || status=1
tail -n 8 "$REPORTS/jest.log"

wait "$web_export" || { echo "web export failed"; tail -n 30 "$REPORTS/export-web.log"; status=1; }
wait "$android_export" || { echo "android export failed"; tail -n 30 "$REPORTS/export-android.log"; status=1; }

echo "== playwright"
if [ -d dist-e2e ]; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/playwright.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
fi

node scripts/count-results.js "$REPORTS/jest.json" "$REPORTS/playwright.json" || status=1
exit "$status"
