#!/usr/bin/env bash
# Starts the app in the browser on the demo back-end: http://127.0.0.1:8081 (API on 127.0.0.1:8090).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
echo "== building the web app"
npx expo export --platform web --output-dir dist-web > .cache/export-demo.log 2>&1 || { tail -n 30 .cache/export-demo.log; exit 1; }
node demo-server/index.js &
api=$!
trap 'kill $api 2>/dev/null' EXIT
echo "== open http://127.0.0.1:${WEB_PORT:-8081} (a phone-sized window works best; Ctrl-C stops)"
node demo-server/static.js dist-web
