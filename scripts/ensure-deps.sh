#!/usr/bin/env bash
# Installs what a fresh clone lacks: the npm dependencies, and with --browser Debian's Chromium and the
# CJK and emoji fonts that screenshots and text measuring need.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm dependencies (npm ci)"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
  # Read the list once: grep -q stopping early would break the pipe, which pipefail counts as failure.
  fonts=$(fc-list 2>/dev/null || true)
  if ! grep -qi 'Noto Sans CJK' <<<"$fonts"; then missing+=(fonts-noto-cjk); fi
  if ! grep -qi 'Noto Color Emoji' <<<"$fonts"; then missing+=(fonts-noto-color-emoji); fi
  if [ ${#missing[@]} -gt 0 ]; then
    echo "Installing ${missing[*]} through apt"
    sudo_cmd=()
    if [ "$(id -u)" -ne 0 ]; then sudo_cmd=(sudo); fi
    "${sudo_cmd[@]}" apt-get update -qq
    DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
fi
