#!/usr/bin/env bash
# The phones' launcher icons (adaptive ones on Android) and splash pictures, for every Android
# density and iOS size, made from the app's logo (src/img/logos/logo.svg) by @capacitor/assets.
# Run after the logo changes and commit what it writes; `npm run check:phone` fails on any
# picture left as Capacitor's template ships it.
set -euo pipefail
cd "$(dirname "$0")/.."

manifest=android/app/src/main/AndroidManifest.xml
saved=$(mktemp)
cp "$manifest" "$saved"
npx --no-install capacitor-assets generate --android --ios --assetPath src/img/logos \
  --iconBackgroundColor '#FFFFFF' --iconBackgroundColorDark '#FFFFFF' \
  --splashBackgroundColor '#E8EBF0' --splashBackgroundColorDark '#E8EBF0'
# The tool lays the manifest out anew without changing what it says: ours stays.
cp "$saved" "$manifest"
rm -f "$saved"
