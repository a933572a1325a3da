#!/usr/bin/env bash
# Every test: type check, lint (ESLint, Prettier, layering), Jest, the web and Android exports,
# Playwright against the web export and the demo back-end. Ends with one line "N passed, N failed"
# over the Jest tests, the Playwright walks and the checks (each check counts as one).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
REPORTS="$PWD/.cache/reports"
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
CHECKS="$REPORTS/checks.txt"
status=0

# Runs one check, its output in $REPORTS/<name>.log; records "name passed|failed" for the count.
check() {
  local name=$1
  shift
  if "$@" > "$REPORTS/$name.log" 2>&1; then
    echo "$name passed" >> "$CHECKS"
  else
    echo "$name failed" >> "$CHECKS"
    echo "$name failed:"
    tail -n 30 "$REPORTS/$name.log"
    status=1
  fi
}

echo "== exports (web for the browser tests, android to prove the native bundle builds)"
# Each Playwright worker runs its own demo back-end on ports derived from DEMO_PORT and tells the
# browser-test build its addresses at run time (e2e/README.md); the built-in ones are the first worker's.
export DEMO_PORT="${DEMO_PORT:-8090}"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$DEMO_PORT" EXPO_PUBLIC_SECOND_API_BASE_URL="http://127.0.0.1:$((DEMO_PORT + 1))" \
  npm run -s export:e2e > "$REPORTS/export-web.log" 2>&1 &
web_export=$!
npm run -s export:android > "$REPORTS/export-android.log" 2>&1 &
android_export=$!

echo "== type check"
check typecheck npx tsc --noEmit -p .
echo "== lint"
check eslint npm run -s lint:code
check prettier npm run -s format:check
check layering npm run -s lint:layers

echo "== jest"
npx jest --ci --json --outputFile="$REPORTS/jest.json" 2> "$REPORTS/jest.log" || status=1
tail -n 8 "$REPORTS/jest.log"

for export in web android; do
  pid=$([ "$export" = web ] && echo "$web_export" || echo "$android_export")
  if wait "$pid"; then
    echo "export-$export passed" >> "$CHECKS"
  else
    echo "export-$export failed" >> "$CHECKS"
    echo "$export export failed"
    tail -n 30 "$REPORTS/export-$export.log"
    status=1
  fi
done

echo "== playwright"
if [ -d dist-e2e ]; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/playwright.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
fi

node scripts/count-results.js "$REPORTS/jest.json" "$REPORTS/playwright.json" "$CHECKS" || status=1
exit "$status"
