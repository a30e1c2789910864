#!/usr/bin/env bash
# The phone projects as committed are what the CLI makes of capacitor.config.ts, the plugins and
# the built app: build, sync, and nothing under android/ or ios/ may differ from the commit.
# Then their manifest and Info.plist are checked against what the plugins need.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run build
npm run cap:sync
if ! git diff --exit-code -- android ios; then
  echo "android/ or ios/ differ from what 'npm run cap:sync' writes: run it and commit the result." >&2
  exit 1
fi
untracked=$(git status --porcelain --untracked-files=all -- android ios)
if [ -n "$untracked" ]; then
  echo "'npm run cap:sync' wrote files that are neither committed nor ignored:" >&2
  echo "$untracked" >&2
  exit 1
fi
npx --no-install tsx scripts/check-phone.ts
