#!/usr/bin/env bash
# The test command: sets up what a fresh clone lacks, then runs every suite in turn, going on
# after a failure, and ends with one line "N passed, N failed" over all of them.
# Each suite's full output goes to test-results/<suite>.log; a short tail is printed.
set -uo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.." || exit 1
ROOT=$PWD
RESULTS=$ROOT/test-results
mkdir -p "$RESULTS"

export CI="${CI:-1}"
export EXPO_NO_TELEMETRY=1

PASSED=0
FAILED=0
SUMMARY=()
TAIL_LINES=${TAIL_LINES:-40}

note() { printf '\n=== %s\n' "$*"; }

# Prints a log with a bar in front of each line, so that no line of a suite's own output
# passes for this script's closing line. Short logs are printed whole, long ones by their tail.
show_log() {
  local log=$1 lines
  lines=$(wc -l <"$log")
  if [ "$lines" -gt $((TAIL_LINES + 10)) ]; then
    echo "  | ... ($lines lines; all of them in ${log#"$ROOT"/})"
    tail -n "$TAIL_LINES" "$log" | sed 's/^/  | /'
  else
    sed 's/^/  | /' "$log"
  fi
}

# run_suite NAME MINUTES COMMAND...: a suite that counts as one test.
run_suite() {
  local name=$1 minutes=$2
  shift 2
  local log=$RESULTS/$name.log started=$SECONDS rc
  note "$name: $*"
  timeout --kill-after=30 "${minutes}m" "$@" >"$log" 2>&1
  rc=$?
  show_log "$log"
  local took=$((SECONDS - started))
  if [ "$rc" -eq 0 ]; then
    PASSED=$((PASSED + 1))
    SUMMARY+=("$(printf '%-16s ok (%ss)' "$name" "$took")")
  else
    FAILED=$((FAILED + 1))
    [ "$rc" -eq 124 ] && echo "  $name: stopped after $minutes minutes"
    SUMMARY+=("$(printf '%-16s FAILED, exit %s (%ss)' "$name" "$rc" "$took")")
  fi
  return "$rc"
}

# count_suite NAME PASSED FAILED RC SECONDS: a suite whose tests are counted one by one.
count_suite() {
  local name=$1 passed=$2 failed=$3 rc=$4 took=$5
  # A runner that fails without naming a failed test (it crashed, found no test, or a file
  # did not load) still counts as one failure.
  if [ "$rc" -ne 0 ] && [ "$failed" -eq 0 ]; then failed=1; fi
  PASSED=$((PASSED + passed))
  FAILED=$((FAILED + failed))
  local state=ok
  [ "$failed" -gt 0 ] && state=FAILED
  SUMMARY+=("$(printf '%-16s %s: passed %s, failed %s (%ss)' "$name" "$state" "$passed" "$failed" "$took")")
}

# --- set-up ---------------------------------------------------------------------------------

note "set-up"
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing the packages (npm ci)"
  if ! npm ci --no-audit --no-fund >"$RESULTS/npm-ci.log" 2>&1; then
    show_log "$RESULTS/npm-ci.log"
    echo "npm ci failed: nothing can run"
    echo "0 passed, 1 failed"
    exit 1
  fi
  tail -n 3 "$RESULTS/npm-ci.log" | sed 's/^/  | /'
else
  echo "node_modules is up to date"
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}
if [ -z "$(find_chromium)" ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "installing Debian's chromium"
    { apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium; } \
      >"$RESULTS/apt-chromium.log" 2>&1 || show_log "$RESULTS/apt-chromium.log"
  else
    echo "no Chromium on PATH and not root: install Debian's chromium or set CHROMIUM_PATH"
  fi
fi
echo "chromium: $(find_chromium)"

# --- suites ---------------------------------------------------------------------------------

run_suite typecheck 10 npx tsc --noEmit
run_suite lint 10 npm run lint

note "jest"
JEST_JSON=$RESULTS/jest.json
rm -f "$JEST_JSON"
started=$SECONDS
timeout --kill-after=30 20m npx jest --ci --json --outputFile "$JEST_JSON" >"$RESULTS/jest.log" 2>&1
rc=$?
show_log "$RESULTS/jest.log"
read -r jest_passed jest_failed < <(node -e '
  try {
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  } catch { console.log(0, 0); }
' "$JEST_JSON")
count_suite jest "$jest_passed" "$jest_failed" "$rc" $((SECONDS - started))
# The fault matrix's closing line (the whole matrix is in test-results/matrix.txt).
matrix_line=$(grep -E '^matrix: [0-9]+ of [0-9]+ cells hold$' "$RESULTS/jest.log" | tail -n 1)
[ -n "$matrix_line" ] && SUMMARY+=("$(printf '%-16s %s' '' "$matrix_line")")

for platform in android ios; do
  out=$(mktemp -d)
  run_suite "export-$platform" 15 npx expo export --platform "$platform" --output-dir "$out"
  rm -rf "$out"
done

# The journeys' build (package.json "build:e2e"): a short request time limit, so that the
# journeys about a late answer finish quickly, and --clear, because the bundler's cache keeps
# the EXPO_PUBLIC_* values of the build before.
rm -rf dist-e2e
run_suite export-web 15 npm run build:e2e
web_rc=$?

note "journeys: npx tsx e2e/run.ts --dist dist-e2e"
started=$SECONDS
if [ "$web_rc" -eq 0 ]; then
  timeout --kill-after=30 25m npx tsx e2e/run.ts --dist dist-e2e >"$RESULTS/e2e.log" 2>&1
  rc=$?
else
  echo "no web build to drive" >"$RESULTS/e2e.log"
  rc=1
fi
show_log "$RESULTS/e2e.log"
read -r e2e_passed e2e_failed < <(
  grep -E '^[0-9]+ passed, [0-9]+ failed$' "$RESULTS/e2e.log" | tail -n 1 | tr -dc '0-9 \n' |
    awk '{ print $1, $2 } END { if (NR == 0) print 0, 0 }'
)
count_suite journeys "$e2e_passed" "$e2e_failed" "$rc" $((SECONDS - started))
echo "  screenshots: test-results/e2e/"

# --- summary --------------------------------------------------------------------------------

note "summary (logs in test-results/)"
printf '  %s\n' "${SUMMARY[@]}"
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
