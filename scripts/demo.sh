#!/usr/bin/env bash
# Starts the app in the browser on the demo back-end: http://127.0.0.1:$WEB_PORT (default 8081), the
# API on 127.0.0.1:$DEMO_PORT (default 8090) and, for failover, the next port. The bundle is built
# with those same addresses.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
export DEMO_PORT="${DEMO_PORT:-8090}" WEB_PORT="${WEB_PORT:-8081}"
echo "== building the web app"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$DEMO_PORT" EXPO_PUBLIC_SECOND_API_BASE_URL="http://127.0.0.1:$((DEMO_PORT + 1))" \
  npx expo export --platform web --output-dir dist-web > .cache/export-demo.log 2>&1 || { tail -n 30 .cache/export-demo.log; exit 1; }
node demo-server/index.js &
api=$!
trap 'kill $api 2>/dev/null' EXIT
echo "== open http://127.0.0.1:$WEB_PORT (a phone-sized window works best; Ctrl-C stops)"
node demo-server/static.js dist-web
