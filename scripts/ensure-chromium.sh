#!/usr/bin/env bash
# Prints the path of a Chromium for the browser journeys, installing Debian's when
# running as root without one. Everything else goes to stderr.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
  exit 1
fi
# The full emoji picker draws emoji as text: without a colour emoji font the screenshots show
# empty boxes. Installed beside Chromium, or alone where Chromium is there without it.
EMOJI_FONT=fonts-noto-color-emoji
can_install() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
emoji_font_missing() { command -v fc-list >/dev/null 2>&1 && ! fc-list | grep -qi emoji; }
for name in chromium chromium-browser google-chrome-stable google-chrome; do
  if path=$(command -v "$name" 2>/dev/null); then
    if emoji_font_missing && can_install; then
      echo "› Installing Debian's $EMOJI_FONT for the browser journeys" >&2
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq >&2 && apt-get install -y -qq --no-install-recommends "$EMOJI_FONT" >&2 ||
        echo "› $EMOJI_FONT could not be installed; emoji show as boxes in screenshots" >&2
    fi
    echo "$path"
    exit 0
  fi
done
if can_install; then
  echo "› Installing Debian's chromium for the browser journeys" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq --no-install-recommends chromium fonts-dejavu-core fonts-liberation \
    "$EMOJI_FONT" >&2
  command -v chromium
  exit 0
fi
cat >&2 <<'MSG'
No Chromium found for the browser journeys.
Install one (on Debian or Ubuntu: sudo apt-get install chromium), or point
CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.
MSG
exit 1
