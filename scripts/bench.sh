#!/usr/bin/env bash
# npm run bench: sets up like the tests do, then runs the benchmarks.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
node bench/run.js "$@"
