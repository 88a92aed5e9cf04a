#!/usr/bin/env bash
# The whole test run on a fresh machine: installs what is missing (Chromium from
# Debian's packages when none is on PATH or in CHROMIUM_PATH, the npm packages from
# package-lock.json), then type check, lint, Jest, the Android project check and the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  export DEBIAN_FRONTEND=noninteractive
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  $SUDO apt-get install -y -qq chromium >/dev/null
fi

npm ci --no-audit --no-fund
npm test
