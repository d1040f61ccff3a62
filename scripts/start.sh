#!/usr/bin/env bash
# Runs the app: builds the web export and serves it with the simulated home and every local
# service on http://127.0.0.1:${NOLU_PORT:-8787}/ (installing packages first on a fresh clone).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DEPENDENCY_VALIDATION=1 EXPO_UNSTABLE_HEADLESS=1
export SENTRYCLI_SKIP_DOWNLOAD=1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --platform web --output-dir dist >/dev/null
# Demo mode: the simulator may also drive the uptime service's clock (/sim/clock).
export NOLU_DEMO=1
exec npx tsx server/main.ts
