#!/bin/sh
# The browser tests drive Debian's Chromium. Finds it (CHROMIUM_PATH or `chromium` on PATH), installs
# Debian's package when it is missing and this user can (root, apt-get present), or says in one line
# what to install.
set -eu

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1
  fi
}

found && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable file: point it at Chromium or unset it" >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium" >&2
  if apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; then
    found && exit 0
  fi
fi

echo "Chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable" >&2
exit 1
