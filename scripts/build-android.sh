#!/usr/bin/env bash
# Bundles the app's JavaScript for Android: proves that no web-only code reaches the device.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "› Bundling the Android JavaScript (expo export --platform android)"
# With Expo's tree shaking, as the web build (see TREE_SHAKING_ENV in buildWeb.ts).
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export --platform android --output-dir dist-android --clear
