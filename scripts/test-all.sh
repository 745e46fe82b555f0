#!/usr/bin/env bash
# Every test of the app: unit and screen tests, the native config check, the web
# build with its bundle budget, and the browser tests against the demo API.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "unit and screen tests"
npx jest --ci

step "native config"
# expo prebuild into scratch copies (offline), then the permissions, transport,
# push, backup and update-signing checks of the generated projects.
npx tsx scripts/check-native-config.ts

step "web export"
# --clear: never reuse Metro modules transformed with other build settings.
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --clear

step "bundle report"
# Sizes that export; fails when the scripts loaded at start are over scripts/bundle-budget.json.
npx tsx scripts/bundle-report.ts --dist dist

chromium="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ ! -x "$chromium" ]; then
  step "install chromium"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && apt-get install -y chromium fonts-wqy-microhei
  else
    sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei
  fi
  chromium=/usr/bin/chromium
fi

step "browser tests"
# Playwright Test with the fault sweep; the build above has the demo API's default port baked in.
E2E_DIST=dist DEMO_API_PORT=4010 CHROMIUM_PATH="$chromium" npx playwright test -c e2e/playwright.config.ts
