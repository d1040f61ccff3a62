#!/usr/bin/env bash
# Runs the app: builds the web export and serves it with the simulated home and every local
# service on http://127.0.0.1:${NOLU_PORT:-8787}/ (installing packages first on a fresh clone).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DEPENDENCY_VALIDATION=1 EXPO_UNSTABLE_HEADLESS=1
export SENTRYCLI_SKIP_DOWNLOAD=1
# NOLU_SERVE_ONLY=1 serves what is already installed and built (the start script's own test).
serve_only=${NOLU_SERVE_ONLY:-}
if [ "$serve_only" != 1 ] && { [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; }; then
  echo "== First run: installing the packages (about two minutes)…"
  npm ci --no-audit --no-fund --loglevel=error
fi
if [ "$serve_only" != 1 ]; then
  echo "== Building the web app (about ten seconds)…"
  npx expo export --platform web --output-dir dist >/dev/null
fi
echo "== Starting the local services (Ctrl-C stops them)"
# Demo mode: the simulator may also drive the uptime service's clock (/sim/clock).
export NOLU_DEMO=1
node --import tsx server/main.ts &
server=$!

stop() {
  kill -TERM "$server" 2>/dev/null || return 0
  # A server that has not closed after ten seconds is ended outright, so the port comes free.
  for _ in $(seq 20); do kill -0 "$server" 2>/dev/null || return 0; sleep 0.5; done
  kill -KILL "$server" 2>/dev/null || true
}
trap 'stop; exit 143' TERM HUP
trap 'stop; exit 130' INT

# npm ends on a signal without passing it on to its script, so whoever started this is watched:
# once it is gone, the server goes too.
owner=$PPID
if [ -n "${npm_lifecycle_event:-}" ]; then owner=$(awk '{print $4}' "/proc/$PPID/stat" 2>/dev/null || echo "$PPID"); fi
while kill -0 "$server" 2>/dev/null; do
  if ! kill -0 "$owner" 2>/dev/null; then stop; exit 143; fi
  sleep 1 &
  wait $! || true
done
status=0
wait "$server" || status=$?
exit "$status"
