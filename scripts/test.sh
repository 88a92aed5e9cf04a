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
  # Another install (unattended upgrades on a new machine) may hold the package manager's
  # locks: wait for it, up to 10 minutes, instead of failing at once.
  APT_WAIT=(-o DPkg::Lock::Timeout=600)
  for attempt in $(seq 1 60); do
    if $SUDO apt-get "${APT_WAIT[@]}" update -qq; then break; fi
    if [ "$attempt" -eq 60 ]; then echo "apt-get update kept failing" >&2; exit 1; fi
    echo "The package lists are locked or unreachable; trying again in 10 s ($attempt/60)" >&2
    sleep 10
  done
  $SUDO apt-get "${APT_WAIT[@]}" install -y -qq chromium >/dev/null
fi

npm ci --no-audit --no-fund
npm test
