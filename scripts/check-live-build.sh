#!/usr/bin/env bash
# A build against the real hosts must carry nothing of the stand-in platform.
set -eu
cd "$(dirname "$0")/.."
VITE_PLATFORM=live npx vite build --outDir dist-live --emptyOutDir --logLevel warn
if grep -rlE '__standIn|mockServiceWorker|vexl\.stand-in/ping|stand-in upload plug-in' dist-live; then
  echo "the live build carries stand-in code (files above)"
  exit 1
fi
# Its icon comes with the build itself, not from the public folder it leaves out.
icon=$(grep -o '<link rel="icon"[^>]*href="[^"]*"' dist-live/index.html | sed 's/.*href="\([^"]*\)"/\1/')
if [ -z "$icon" ] || [ ! -s "dist-live/${icon#/}" ]; then
  echo "the live build has no icon (index.html links '${icon}')"
  exit 1
fi
echo "live build: no stand-in code, icon ${icon}"
