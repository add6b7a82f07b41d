// Benchmarks run with the app project's settings, one file at a time, outside the test suite.
const { projects } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testTimeout: 300000,
  // The figures must be the output's last lines, so Jest's summary stays out.
  reporters: ['<rootDir>/scripts/bench/quietReporter.js'],
};
