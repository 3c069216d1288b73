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
bash scripts/build-android.sh

step "Browser journeys (Chromium)"
bash scripts/e2e.sh

printf '\nAll checks passed.\n'
