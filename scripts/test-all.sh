#!/usr/bin/env bash
# Every test of the app: unit and screen tests, the native config check, the web
# and phone builds with the bundle report, and the browser tests against the demo API.
# Each step prints how long it took, and the end a table of all of them.
set -euo pipefail
cd "$(dirname "$0")/.."

phone="$(mktemp -d "${TMPDIR:-/tmp}/zavro-phone-XXXXXX")"
timings=()
current=""
step_start=$SECONDS
run_start=$SECONDS

end_step() {
  [ -n "$current" ] || return 0
  local took=$((SECONDS - step_start))
  timings+=("$(printf '%6ss  %s' "$took" "$current")")
  printf -- '--> %s: %ss\n' "$current" "$took"
  current=""
}

step() {
  end_step
  current="$*"
  step_start=$SECONDS
  printf '\n==> %s\n' "$*"
}

finish() {
  local status=$?
  [ $status -eq 0 ] || current="${current:+$current (failed)}"
  end_step
  rm -rf "$phone"
  printf '\nTimes:\n'
  printf '%s\n' "${timings[@]}"
  printf '%6ss  total\n' $((SECONDS - run_start))
  exit $status
}
trap finish EXIT

step "unit and screen tests"
npx jest --ci

step "native config"
# expo prebuild into scratch copies (offline), then the permissions, transport,
# push, backup and update-signing checks of the generated projects.
npx tsx scripts/check-native-config.ts

step "web export"
# --clear: never reuse Metro modules transformed with other build settings.
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --clear

step "phone export"
# Android and iOS bundles through Metro's native resolution, so an import that breaks
# only there fails here; into a scratch folder, removed at the end.
CI=1 EXPO_OFFLINE=1 npx expo export --platform android --platform ios --clear --output-dir "$phone"

step "bundle report"
# Sizes of both exports; fails when the scripts loaded at start are over scripts/bundle-budget.json.
npx tsx scripts/bundle-report.ts --dist dist --phone "$phone"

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
