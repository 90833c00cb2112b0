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
# The first screens carry what they draw: the start-up script none of what the
# pieces of a page report of their load, nor the layers a back press closes;
# the games home none of the paged list (its tab has no rows); a reopened
# signed-in me tab none of the games home's own chunk.
starts=$(grep -oE '<script type="module" crossorigin src="/assets/[^"]+\.js"' dist-live/index.html | sed -E 's#.*src="/(.*)"#\1#')
preloaded() { grep -oE "<script>\(function\(\)\{try\{[^<]*$1[^<]*</script>" dist-live/index.html | grep -oE '/assets/[^"]+\.js' | sed 's#^/##'; }
games=$(preloaded "/pages/play-home-n/play-home-n'")
meSignedIn=$(preloaded "!fresh&&h==='/pages/my/my'")
if [ -z "$starts" ] || [ -z "$games" ] || [ -z "$meSignedIn" ]; then
  echo "the live build's index.html has no start-up script or first-screen preloads"
  exit 1
fi
for file in $starts; do
  if grep -qE 'Symbol\([`"'"'"']load[`"'"'"']\)|\[back\] a layer failed to close' "dist-live/$file"; then
    echo "the start-up script ($file) carries the page-load reports or the back layers"
    exit 1
  fi
done
for file in $games; do
  if grep -qE '[`"]paged-list[`"]|[`"]virtual-rows[`"]' "dist-live/$file"; then
    echo "the games home's first screen ($file) carries the paged list"
    exit 1
  fi
done
if echo "$meSignedIn" | grep -q '^assets/play-home-n-'; then
  echo "a reopened signed-in me tab fetches the games home's chunk: $(echo "$meSignedIn" | grep '^assets/play-home-n-' | tr '\n' ' ')"
  exit 1
fi
echo "live build: no stand-in code, chat SDK in ${sdkfile} loaded on demand, icon ${icon}, a Content-Security-Policy on every page, first screens without the parts they do not draw"
