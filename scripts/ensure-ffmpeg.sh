#!/usr/bin/env bash
# Prints the path of the ffmpeg that makes the local backend's reel clips: FFMPEG_PATH, the
# binary of the @ffmpeg-installer/ffmpeg package when it is installed, the first ffmpeg on
# the PATH, or Debian's, installed when running as root without one. Everything else goes
# to stderr; exits 1 when none can be had.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${FFMPEG_PATH:-}" ]; then
  if [ -x "$FFMPEG_PATH" ]; then echo "$FFMPEG_PATH"; exit 0; fi
  echo "FFMPEG_PATH is set to '$FFMPEG_PATH', which is not an executable." >&2
  exit 1
fi
if packaged=$(node -e "process.stdout.write(require('@ffmpeg-installer/ffmpeg').path)" 2>/dev/null) &&
  [ -x "$packaged" ]; then
  echo "$packaged"; exit 0
fi
if path=$(command -v ffmpeg 2>/dev/null); then echo "$path"; exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "› Installing Debian's ffmpeg for the reels' clips" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq --no-install-recommends ffmpeg >&2
  command -v ffmpeg
  exit 0
fi
cat >&2 <<'MSG'
No ffmpeg found for the reels' clips.
Install one (on Debian or Ubuntu: sudo apt-get install ffmpeg), or point FFMPEG_PATH at an
ffmpeg executable (with libx264 and AAC), then run again.
MSG
exit 1
