#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and component tests,
# build, browser tests, and the dev server's cold start. Ends with one plain
# line: "ci: N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/e2e-dev.json

failed=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    failed+=("$name")
    return 1
  fi
}

# Browser tests run on Debian's chromium; install it when it is missing and we may.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing chromium"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || echo "chromium could not be installed"
  else
    echo "chromium is not installed: install Debian's chromium or set CHROMIUM_PATH"
  fi
fi

# Without a CJK font chromium draws every Chinese character as a box: screenshots
# and the generated pictures' labels need one. Installed beside chromium, when
# missing and we may.
if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; then
  : # a CJK font is there
elif [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing a CJK font"
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null) || echo "no CJK font could be installed"
else
  echo "no CJK font: install Debian's fonts-noto-cjk or fonts-wqy-microhei for readable screenshots"
fi

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint .
step unit npx vitest run
step live-build bash scripts/check-live-build.sh
if step build npx vite build; then
  step e2e npx playwright test
else
  failed+=("e2e (not run: build failed)")
fi
# A first visit on a dev server with a cleared optimiser cache never reloads.
step e2e-dev npx playwright test -c e2e/dev-server/playwright.config.ts

node scripts/ci-summary.mjs "${failed[@]}"
