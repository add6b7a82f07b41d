import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/harness';
import type { StageName } from './e2e/stages';

const artifacts = path.join(__dirname, 'e2e', 'artifacts');

// The browser suite: Debian's Chromium, never a downloaded one. One project per build under
// test; a project's flows share its service and run in order, and the projects run side by side.
export default defineConfig<{ stageName: StageName }>({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // A flake is a fault to mend, not to hide.
  retries: 0,
  forbidOnly: process.env.CI === 'true',
  outputDir: path.join(artifacts, 'test-results'),
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(artifacts, 'report'), open: 'never' }],
    ['json', { outputFile: path.join(artifacts, 'results.json') }],
  ],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [...CHROMIUM_ARGS],
      timeout: 30_000,
    },
  },
  projects: [
    { name: 'stand-in', testMatch: 'standIn.spec.ts', use: { stageName: 'stand-in' } },
    {
      name: 'contract-cors',
      testMatch: 'contractCors.spec.ts',
      use: { stageName: 'contract-cors' },
    },
  ],
});
