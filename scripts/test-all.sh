#!/usr/bin/env bash
# Every test: the Jest projects, then the browser suite. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/jest.json .test-results/e2e.json

npx jest --ci --json --outputFile=.test-results/jest.json
jest_status=$?

npm run --silent test:e2e
e2e_status=$?

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const file of [".test-results/jest.json", ".test-results/e2e.json"]) {
  if (!fs.existsSync(file)) continue;
  const r = JSON.parse(fs.readFileSync(file, "utf8"));
  passed += r.numPassedTests ?? r.passed ?? 0;
  failed += (r.numFailedTests ?? r.failed ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
}
if (!fs.existsSync(".test-results/jest.json")) failed += 1;
fs.writeFileSync(".test-results/summary.txt", `${passed} passed, ${failed} failed\n`);
'
cat .test-results/summary.txt
if [ $jest_status -ne 0 ] || [ $e2e_status -ne 0 ]; then exit 1; fi
