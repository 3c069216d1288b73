#!/usr/bin/env bash
# Installs the locked dependencies when node_modules is missing or older than the lock file,
# and applies the patches of patches/ again when one is newer than the last time they went in.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.package-lock.json
patched=node_modules/.patches-applied
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "› Installing dependencies (npm ci)"
  npm ci --no-audit --no-fund --loglevel=error
  touch "$patched"
elif [ ! -f "$patched" ] || [ -n "$(find patches -name '*.patch' -newer "$patched")" ]; then
  echo "› Applying the patches of patches/"
  npx patch-package --error-on-fail
  touch "$patched"
fi
