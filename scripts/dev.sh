#!/usr/bin/env bash
# Development: the local backend on 8787 and the Expo dev server (web, with reload) on 8081.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx scripts/copyLottieWasm.ts public
if found="$(bash scripts/ensure-ffmpeg.sh)"; then export FFMPEG_PATH="$found"; fi
npx tsx watch local-backend/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT
CORVALEN_BASE_PROD_URL="${CORVALEN_BASE_PROD_URL:-http://127.0.0.1:8787}" \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo start --web --port 8081
