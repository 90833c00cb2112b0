#!/usr/bin/env bash
# A build against the real hosts must carry nothing of the stand-in platform.
set -eu
cd "$(dirname "$0")/.."
VITE_PLATFORM=live npx vite build --outDir dist-live --emptyOutDir --logLevel warn
if grep -rlE '__standIn|mockServiceWorker|vexl\.stand-in/ping|stand-in upload plug-in|paychannel\.vexl\.stand-in' dist-live; then
  echo "the live build carries stand-in code (files above)"
  exit 1
fi
# It carries the outside chat service's SDK, and only in a chunk of its own that
# is fetched by a dynamic import, after the first page is up.
sdk=$(grep -lE 'sdkStateReady' dist-live/assets/*.js || true)
if [ -z "$sdk" ] || [ "$(echo "$sdk" | wc -l)" -ne 1 ]; then
  echo "the live build should carry the chat SDK in exactly one chunk (found: ${sdk:-none})"
  exit 1
fi
sdkfile=$(basename "$sdk")
if grep -lE "from\"\./${sdkfile}\"|import\"\./${sdkfile}\"" dist-live/assets/*.js dist-live/index.html; then
  echo "the chat SDK (${sdkfile}) is imported statically by the files above"
  exit 1
fi
# Its icon comes with the build itself, not from the public folder it leaves out.
icon=$(grep -o '<link rel="icon"[^>]*href="[^"]*"' dist-live/index.html | sed 's/.*href="\([^"]*\)"/\1/')
if [ -z "$icon" ] || [ ! -s "dist-live/${icon#/}" ]; then
  echo "the live build has no icon (index.html links '${icon}')"
  exit 1
fi
# Every page of it carries the Content-Security-Policy: scripts from the app's origin only, no plug-ins, no <base>.
for page in dist-live/index.html dist-live/src/hybrid/html/*.html; do
  csp=$(grep -o '<meta http-equiv="Content-Security-Policy" content="[^"]*"' "$page" || true)
  for directive in "script-src 'self'" "object-src 'none'" "base-uri 'none'" "connect-src 'self'" "frame-src 'self'"; do
    if ! echo "$csp" | grep -qF "$directive"; then
      echo "the live build's ${page} has no Content-Security-Policy with ${directive}"
      exit 1
    fi
  done
  if echo "$csp" | grep -qE "'unsafe-inline'|'unsafe-eval'|script-src[^;]*[*]"; then
    echo "the live build's ${page} lets scripts in from anywhere"
    exit 1
  fi
done
echo "live build: no stand-in code, chat SDK in ${sdkfile} loaded on demand, icon ${icon}, a Content-Security-Policy on every page"
