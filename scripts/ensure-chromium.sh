#!/usr/bin/env bash
# Before the browser tests: a Chromium (on PATH, or named by CHROMIUM_PATH) and
# the Gujarati font the screens are drawn in. Installs Debian's packages when
# it may (root, or sudo without a password); otherwise names the command to run.
set -euo pipefail

has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ ! -x "$CHROMIUM_PATH" ]; then
      echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not a program." >&2
      exit 1
    fi
    return 0
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

has_gujarati_font() {
  if command -v fc-list >/dev/null 2>&1; then
    # Not grep -q: it would stop reading early and fail the pipe under pipefail.
    fc-list | grep -i "Noto Sans Gujarati" >/dev/null
  else
    # No fontconfig tools: look for the font files themselves.
    [ -n "$(find /usr/share/fonts /usr/local/share/fonts "$HOME/.local/share/fonts" "$HOME/.fonts" \
      -iname 'NotoSansGujarati*' -print -quit 2>/dev/null)" ]
  fi
}

packages=()
has_chromium || packages+=(chromium)
has_gujarati_font || packages+=(fonts-noto-core)
[ ${#packages[@]} -eq 0 ] && exit 0

if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need Chromium and the Noto Sans Gujarati font: install them, and set CHROMIUM_PATH" >&2
  echo "to the Chromium program unless it is on PATH as chromium." >&2
  exit 1
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo="sudo -n"
  else
    echo "The browser tests need Debian's ${packages[*]}. Run this once, then npm test again:" >&2
    echo "  sudo apt-get install -y ${packages[*]}" >&2
    exit 1
  fi
fi

echo "Installing ${packages[*]} for the browser tests…"
$sudo apt-get update -qq
$sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
if ! has_chromium || ! has_gujarati_font; then
  echo "Installed ${packages[*]}, but Chromium or the Noto Sans Gujarati font is still not found." >&2
  exit 1
fi
