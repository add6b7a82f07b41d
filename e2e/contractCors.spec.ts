/*
 * Checks that two builds made together each carry their own service's address, then registers one
 * test per contract flow, run on the suite fixture.
 */
import { expect } from '@playwright/test';

import { flowDetails, test } from './fixtures';
import { CONTRACT_FLOWS } from './flows/contractCors';
import { readStageBuilds, serviceUrl } from './stages';
import { bakesAddress } from '../scripts/webShell';

test('two builds made at once for two services each hold their own address only', () => {
  const builds = readStageBuilds();
  test.skip(!builds?.['stand-in'] || !builds['contract-cors'], 'needs both builds');
  if (!builds) return;
  const local = builds['stand-in'];
  const strict = builds['contract-cors'];
  // Asked in both directions below, so a build holding both addresses, or neither, fails.
  const own = (a: typeof local, b: typeof local) =>
    bakesAddress(a.outDir, serviceUrl(a.port)) && !bakesAddress(a.outDir, serviceUrl(b.port));
  expect(own(local, strict)).toBe(true);
  expect(own(strict, local)).toBe(true);
});

for (const flow of CONTRACT_FLOWS)
  test(flow.name, flowDetails(flow), ({ suite }) => flow.run(suite));
