#!/usr/bin/env bash
# The whole check, from a fresh clone: install, typecheck, lint, dependency rules,
# unit tests, the Android bundle and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n━━ %s\n' "$1"; }

step "Dependencies"
bash scripts/ensure-deps.sh

# The local backend's tests and journeys play real clips, which ffmpeg makes on first use.
FFMPEG_PATH="$(bash scripts/ensure-ffmpeg.sh)"
export FFMPEG_PATH

# The bundler keeps about one core busy for most of its run, as do the typecheck and the lint:
# the Android bundle goes beside them, and its report is shown at its own step below.
ANDROID_LOG="$(mktemp)"
setsid bash scripts/build-android.sh >"$ANDROID_LOG" 2>&1 &
ANDROID_PID=$!
trap 'kill -- -"$ANDROID_PID" 2>/dev/null || true; rm -f "$ANDROID_LOG"' EXIT

step "Typecheck"
npm run -s typecheck

step "Lint"
npm run -s lint

step "Dependency rules"
npm run -s deps:check

# In an order of their own each run: a case that leans on another's leftovers fails here. Jest
# prints the seed; JEST_SEED=<seed> npm test replays that order.
JEST_ORDER=(--randomize ${JEST_SEED:+--seed="$JEST_SEED"})

step "Unit tests (Jest)"
npx jest --ci "${JEST_ORDER[@]}"

# Service moments without a zone are the device's local time: read them in two zones.
step "Deletion moments in Moscow and UTC"
for zone in Europe/Moscow UTC; do
  TZ="$zone" npx jest --ci "${JEST_ORDER[@]}" features/settings/logic/deleteRequest.test.ts --selectProjects app
done

step "Android JavaScript bundle"
ANDROID_STATUS=0
wait "$ANDROID_PID" || ANDROID_STATUS=$?
cat "$ANDROID_LOG"
if [ "$ANDROID_STATUS" -ne 0 ]; then
  echo "The Android bundle failed (exit $ANDROID_STATUS)" >&2
  exit "$ANDROID_STATUS"
fi

step "Browser journeys (Chromium)"
bash scripts/e2e.sh

printf '\nAll checks passed.\n'
