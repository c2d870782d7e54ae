#!/bin/sh
# Runs a command against a throwaway PostgreSQL on loopback:
#   scripts/with_postgres.sh npx vitest run --project server
# The command gets DATABASE_URL; the server is stopped and its files removed afterwards.
set -eu

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [arguments...]" >&2
  exit 2
fi

find_bin() {
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

PG_BIN=${PG_BIN:-$(find_bin)}
if [ -z "$PG_BIN" ] || [ ! -x "$PG_BIN/initdb" ]; then
  echo "PostgreSQL is missing: installing Debian's postgresql" >&2
  apt_get="apt-get"
  [ "$(id -u)" -eq 0 ] || apt_get="sudo apt-get"
  $apt_get update -qq
  DEBIAN_FRONTEND=noninteractive $apt_get install -y -qq postgresql >/dev/null
  PG_BIN=$(find_bin)
fi

# PostgreSQL refuses to run as root: run it as the postgres account then.
if [ "$(id -u)" -eq 0 ]; then
  as_db() { runuser -u postgres -- "$@"; }
else
  as_db() { "$@"; }
fi

work=$(mktemp -d)
chmod 755 "$work"
[ "$(id -u)" -eq 0 ] && chown postgres "$work"

port=$(node -e 'const s = require("net").createServer(); s.listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });')
password=$(od -An -N16 -tx1 /dev/urandom | tr -d ' \n')

stop() {
  as_db "$PG_BIN/pg_ctl" -D "$work/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$work"
}
trap stop EXIT
trap 'exit 130' INT TERM

printf '%s\n' "$password" >"$work/password"
[ "$(id -u)" -eq 0 ] && chown postgres "$work/password"
as_db "$PG_BIN/initdb" -D "$work/data" -U lexmora --pwfile="$work/password" -A scram-sha-256 -E UTF8 --no-sync >/dev/null
as_db "$PG_BIN/pg_ctl" -D "$work/data" -l "$work/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories='$work' -c fsync=off" start >/dev/null

DATABASE_URL="postgres://lexmora:$password@127.0.0.1:$port/postgres" "$@"
