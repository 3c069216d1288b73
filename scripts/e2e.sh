#!/usr/bin/env bash
# Browser journeys: builds (or reuses) the web app for both brands, starts the local
# backend on free ports and drives Chromium through the journeys in e2e/journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
FFMPEG_PATH="${FFMPEG_PATH:-$(bash scripts/ensure-ffmpeg.sh)}"
export FFMPEG_PATH
export CHROMIUM_PATH
npx playwright test -c e2e/playwright.config.ts "$@"
