#!/usr/bin/env bash
# Idempotent setup for a fresh machine: npm packages when the lock changed; for tests, Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.zelto-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "setup: installing npm packages (a first install takes about a minute)"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--test" ]; then
  sudo_cmd=""
  if [ "$(id -u)" != "0" ]; then sudo_cmd="sudo"; fi
  apt_updated=""
  apt_install() {
    if [ -z "$apt_updated" ]; then $sudo_cmd apt-get update -qq; apt_updated=1; fi
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "$@" >/dev/null
  }
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    echo "setup: installing Debian's chromium"
    apt_install chromium fonts-dejavu-core
  fi
  # The scanner journey's fake camera video is made with ffmpeg.
  if ! command -v ffmpeg >/dev/null 2>&1; then
    echo "setup: installing Debian's ffmpeg"
    apt_install --no-install-recommends ffmpeg
  fi
fi
