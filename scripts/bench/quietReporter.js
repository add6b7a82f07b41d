// Keeps Jest's summary out of a benchmark's output so its figures stay the last lines;
// failures are still printed.
class QuietReporter {
  onRunComplete(_contexts, results) {
    for (const suite of results.testResults) {
      if (suite.failureMessage) process.stderr.write(`${suite.failureMessage}\n`);
    }
  }
}

module.exports = QuietReporter;
