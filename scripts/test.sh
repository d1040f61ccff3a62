#!/usr/bin/env bash
# Runs every check: type-checks, lint, Jest (app, web and server), the Android bundle export, the web
# export and the browser suite. On a fresh clone it installs what it needs first.
#   --install-only   only the installs (they need the package registries)
#   --skip-install   everything but the installs (CI runs this part without a network)
set -euo pipefail
cd "$(dirname "$0")/.."

mode=all
case "${1:-}" in
  --install-only) mode=install ;;
  --skip-install) mode=check ;;
  "") ;;
  *) echo "usage: $0 [--install-only|--skip-install]" >&2; exit 2 ;;
esac

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DEPENDENCY_VALIDATION=1 EXPO_UNSTABLE_HEADLESS=1
export SENTRYCLI_SKIP_DOWNLOAD=1

install() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "== installing packages"
    npm ci --no-audit --no-fund
  fi
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = 0 ]; then
      echo "== installing Chromium"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium is missing: install Debian's chromium package, or set CHROMIUM_PATH to a Chromium binary." >&2
      exit 1
    fi
  fi
}

check() {
  echo "== type-checks (Android, web, Node)"
  npx tsc -p tsconfig.check.android.json
  npx tsc -p tsconfig.check.web.json
  npx tsc -p tsconfig.check.node.json
  echo "== lint"
  npx eslint --max-warnings=0 .
  node --import tsx --test scripts/lint-rules.test.ts
  echo "== unit and component tests"
  npx jest --ci
  echo "== Android bundle export"
  npx expo export --platform android --output-dir dist-android >/dev/null
  echo "== web export"
  npx expo export --platform web --output-dir dist >/dev/null
  echo "== browser tests"
  node --import tsx --test --test-concurrency=1 --test-timeout=240000 e2e/*.e2e.ts
}

[ "$mode" = check ] || install
[ "$mode" = install ] || check
