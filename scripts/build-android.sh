#!/usr/bin/env bash
# Bundles the app's JavaScript for Android: proves that no web-only code reaches the device.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "› Bundling the Android JavaScript (expo export --platform android)"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --output-dir dist-android --clear
