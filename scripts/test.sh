#!/usr/bin/env bash
# Installs what the tests need on a fresh Debian machine with Node 20, then runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1
}

# Screenshots of the browser tests show Chinese text only with a Chinese font installed.
have_chinese_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]
}

missing=()
if ! have_chromium; then
  echo "No Chromium found: installing Debian's chromium for the browser tests"
  missing+=(chromium)
fi
if ! have_chinese_font; then
  echo "No Chinese font found: installing Debian's fonts-noto-cjk for the browser tests"
  missing+=(fonts-noto-cjk fontconfig)
fi
if [ "${#missing[@]}" -gt 0 ]; then
  sudo_cmd=""
  [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${missing[@]}"
fi

exec node scripts/test-all.mjs
