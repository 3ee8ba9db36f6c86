#!/usr/bin/env bash
# Runs Jest and the browser tests with the clock moved to each given moment (local time), to find
# tests that pass only on some dates. With no moment, the turns of year, month and leap day that
# have caught such tests. `--jest` or `--e2e` runs one side only. See docs/testing.md.
#   npm run test:dates
#   npm run test:dates -- 2027-05-31 2026-12-31T23:59:30
#   E2E_WEB_ROOT=/tmp/web npm run test:dates -- --e2e 2028-02-29
set -uo pipefail
cd "$(dirname "$0")/.."

sides=(jest e2e)
moments=()
for arg in "$@"; do
  case $arg in
    --jest) sides=(jest) ;;
    --e2e) sides=(e2e) ;;
    *) moments+=("$arg") ;;
  esac
done
[ ${#moments[@]} -eq 0 ] && moments=(2027-01-01T00:00:30 2027-03-01 2028-02-29 2026-12-31T23:59:30 2027-05-31)

work=$(mktemp -d "${TMPDIR:-/tmp}/verdany-dates.XXXXXX")
echo "Logs in $work"
if [[ " ${sides[*]} " == *" e2e "* ]] && [ -z "${E2E_WEB_ROOT:-}" ]; then
  if ! bash scripts/export.sh web "$work/web" >"$work/export.log" 2>&1; then
    echo "FAIL  web export, log: $work/export.log"
    exit 1
  fi
  export E2E_WEB_ROOT="$work/web"
fi

failed=()
for moment in "${moments[@]}"; do
  for side in "${sides[@]}"; do
    log="$work/$side-${moment//:/}.log"
    if [ "$side" = jest ]; then
      TEST_NOW=$moment npx jest --ci --maxWorkers="${JEST_WORKERS:-4}" >"$log" 2>&1
    else
      TEST_NOW=$moment npx playwright test --workers="${E2E_WORKERS:-3}" --output="$work/results-${moment//:/}" >"$log" 2>&1
    fi
    if [ $? -eq 0 ]; then
      echo "ok    $side at $moment"
    else
      echo "FAIL  $side at $moment, log: $log"
      failed+=("$side@$moment")
    fi
  done
done
[ ${#failed[@]} -eq 0 ] && echo "Passed at every moment." && exit 0
echo "Failed: ${failed[*]}"
exit 1
