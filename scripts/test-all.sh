#!/usr/bin/env bash
# Every test: the Jest projects, then the browser suite. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
e2e_report=e2e/artifacts/results.json
rm -f .test-results/jest.json "$e2e_report"

npx jest --ci --json --outputFile=.test-results/jest.json
jest_status=$?

npm run --silent test:e2e
e2e_status=$?

E2E_REPORT="$e2e_report" node -e '
const fs = require("fs");
let passed = 0, failed = 0;
const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : null);
const jest = read(".test-results/jest.json");
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
} else failed += 1;
// Playwright Test: a set-up that fails (a build, say) is an error of the run, counted as a failure.
const e2e = read(process.env.E2E_REPORT);
if (e2e) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky + (e2e.errors ?? []).length;
} else failed += 1;
fs.writeFileSync(".test-results/summary.txt", `${passed} passed, ${failed} failed\n`);
'
cat .test-results/summary.txt
if [ $jest_status -ne 0 ] || [ $e2e_status -ne 0 ]; then exit 1; fi
