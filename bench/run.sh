#!/usr/bin/env bash
# Runs every benchmark and prints its figures. Needs the web export (npm run build:web).
set -euo pipefail
cd "$(dirname "$0")/.."
for bench in bench/*.bench.ts; do
  echo "== $bench"
  npx tsx "$bench"
done
