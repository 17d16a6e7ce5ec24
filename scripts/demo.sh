#!/usr/bin/env bash
# The demo: builds the web app and serves it with the fake server on http://localhost:8765.
# Stop it with Ctrl-C.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."
PORT=${DEMO_PORT:-8765}
export EXPO_NO_TELEMETRY=1

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the packages (npm ci)..."
  npm ci --no-audit --no-fund
fi

# The build is kept between demos: it is made again only when a source, the lock file or a
# build setting (an EXPO_PUBLIC_* variable) changed since the last one.
STAMP=dist/.demo-build
SETTINGS=$(env | grep '^EXPO_PUBLIC_' | sort || true)
changed() {
  [ -f "$STAMP" ] && [ -f dist/index.html ] || return 0
  [ "$(cat "$STAMP")" = "$SETTINGS" ] || return 0
  [ -n "$(find src assets public app.json index.ts babel.config.js package.json package-lock.json \
    scripts/copy_web_fonts.ts -newer "$STAMP" -print -quit 2>/dev/null)" ]
}
if changed; then
  echo "Building the web app into dist/..."
  rm -f "$STAMP"
  npm run build:web
  printf '%s' "$SETTINGS" >"$STAMP"
else
  echo "The web app in dist/ is up to date with the sources."
fi

# In a process group of its own, so that stopping the demo stops the server and its children.
setsid node_modules/.bin/tsx fake-server/main.ts --port "$PORT" --dist dist &
SERVER=$!
stop() { kill -- "-$SERVER" 2>/dev/null || true; }
trap stop EXIT
trap 'stop; exit 130' INT TERM

for _ in $(seq 1 60); do
  if (exec 3<>"/dev/tcp/127.0.0.1/$PORT") 2>/dev/null; then break; fi
  if ! kill -0 "$SERVER" 2>/dev/null; then
    echo "The fake server did not start."
    exit 1
  fi
  sleep 0.5
done

cat <<EOF

The app is running: open http://localhost:$PORT in a browser
(a phone-sized window suits it best, e.g. the browser's device toolbar at 390 x 844).

Sample logins, each with the password "Passw0rd!":
  single@example.com      one profile
  multi@example.com       three profiles to choose from
  alarm@example.com       a panic alarm still running
  greeting@example.com    a greeting shown at every sign-in
  noprofile@example.com   no profile at all
  activated@example.com   a picture and the 24-hour, month-first formats on the account
  nomail@example.com      "Forgot password" cannot send this user's e-mail
  admin@example.com       an administrator: both emergency history tabs, 45 past alarms
  frontdesk@example.com   no company staff in the directory, an empty building profile
  forms@example.com       polls, e-forms and e-documents of every kind

Sign-up ("First Time Login"): newcomer@example.com with the code 482913.

Press Ctrl-C to stop.
EOF

wait "$SERVER"
