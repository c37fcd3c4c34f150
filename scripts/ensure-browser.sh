#!/bin/sh
# Makes sure the browser tests have what they need: Chromium (or CHROMIUM_PATH) and the Noto CJK fonts, so
# that Chinese text renders and measures the same everywhere. On a Debian or Ubuntu machine where the user is
# root, it installs what is missing; anywhere else it says what to install and stops.
set -eu

missing=""
if [ -z "${CHROMIUM_PATH:-}" ]; then
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1 || command -v google-chrome-stable >/dev/null 2>&1 || missing="chromium"
fi
{ command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi 'Noto Sans CJK'; } || missing="$missing fonts-noto-cjk"
missing=$(echo "$missing" | sed 's/^ *//')
[ -z "$missing" ] && exit 0

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing $missing for the browser tests"
  apt-get update -qq
  # shellcheck disable=SC2086
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing >/dev/null
  exit 0
fi

echo "The browser tests need $missing. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
