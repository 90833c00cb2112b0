#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and component tests,
# build, browser tests. Ends with one plain line: "ci: N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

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

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint .
step unit npx vitest run
step live-build bash scripts/check-live-build.sh
if step build npx vite build; then
  step e2e npx playwright test
else
  failed+=("e2e (not run: build failed)")
fi

node scripts/ci-summary.mjs "${failed[@]}"
