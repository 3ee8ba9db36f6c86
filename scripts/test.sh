#!/usr/bin/env bash
# Everything: type check, Jest, the web, Android and iOS bundle exports, then the browser tests on
# the fresh web build. Independent steps run side by side; each writes its own log, printed when it
# fails. Ends with one line "N passed, N failed" over Jest and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d "${TMPDIR:-/tmp}/verdany-test.XXXXXX")
declare -A pid started code
failed_steps=()

run() { # name command...
  local name=$1
  shift
  started[$name]=$SECONDS
  "$@" >"$work/$name.log" 2>&1 &
  pid[$name]=$!
}

finish() { # name
  local name=$1
  wait "${pid[$name]}"
  code[$name]=$?
  local took=$((SECONDS - started[$name]))
  if [ "${code[$name]}" -eq 0 ]; then
    echo "ok    $name (${took}s)"
  else
    echo "FAIL  $name (${took}s, exit ${code[$name]}), log:"
    sed 's/^/    /' "$work/$name.log"
    failed_steps+=("$name")
  fi
}

echo "Logs in $work"
run typecheck npx tsc --noEmit
run lint npm run --silent lint
run jest npx jest --ci --maxWorkers=4 --json --outputFile="$work/jest.json"
run export-web bash scripts/export.sh web "$work/web"
run export-android bash scripts/export.sh android "$work/android"
run export-ios bash scripts/export.sh ios "$work/ios"

# The browser tests need only the web build; start them while the phone bundles still build.
finish export-web
if [ "${code[export-web]}" -eq 0 ]; then
  run start-bundle node scripts/check-start-bundle.mjs "$work/web"
  run e2e env E2E_WEB_ROOT="$work/web" E2E_JSON="$work/e2e.json" npx playwright test
else
  echo "skip  e2e (no web build)"
  code[e2e]=1
  failed_steps+=(e2e)
fi

for name in typecheck ${pid[lint]:+lint} jest export-android export-ios ${pid[start-bundle]:+start-bundle}; do
  finish "$name"
done
[ -n "${pid[e2e]:-}" ] && finish e2e

if [ "${code[jest]}" -eq 0 ]; then
  grep -E '^(Tests|Test Suites):' "$work/jest.log" | sed 's/^/      jest: /'
fi
if [ -n "${pid[e2e]:-}" ] && [ "${code[e2e]}" -eq 0 ]; then
  grep -E '^ +[0-9]+ (passed|skipped|flaky)' "$work/e2e.log" | sed 's/^ */      browser: /'
fi

summary=$(node scripts/count-tests.mjs "$work/jest.json" "$work/e2e.json" "${code[jest]}" "${code[e2e]}")
if [ ${#failed_steps[@]} -eq 0 ]; then
  rm -rf "$work"
  echo "$summary"
  exit 0
fi
echo "Failed: ${failed_steps[*]} (logs in $work)"
echo "$summary"
exit 1
