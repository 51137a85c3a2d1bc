#!/usr/bin/env bash
# Prints the path of Chromium: the CHROMIUM_PATH setting, else chromium on PATH.
# When it is missing and we are root on Debian, installs Debian's package; otherwise stops with a message.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi

for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done

if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package..." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y -q chromium >&2 || { apt-get update -q >&2 && apt-get install -y -q chromium >&2; }
  command -v chromium && exit 0
fi

cat >&2 <<'MSG'
The browser tests need Chromium, which was not found.
Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.
MSG
exit 1
