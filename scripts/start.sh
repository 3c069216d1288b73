#!/usr/bin/env bash
# Runs the app against the local backend: installs what is missing, builds the web
# app and serves it together with the API on one loopback port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx scripts/buildWeb.ts --brand="${CORVALEN_BRAND:-corvalen}"
if [ "${CORVALEN_BRAND:-corvalen}" = "quenlow" ]; then export BACKEND_WEB_ROOT="${BACKEND_WEB_ROOT:-dist-quenlow}"; fi
# Reels play only with ffmpeg to make their clips; without it the rest of the app still runs.
if found="$(bash scripts/ensure-ffmpeg.sh)"; then export FFMPEG_PATH="$found"; fi
exec npx tsx local-backend/main.ts
