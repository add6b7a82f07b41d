/* One fake service per test file, the app pointed at it, and a fresh install before each test. */
import { overrideSettings } from '@/config';

import { startFakeService, type FakeService } from './fakeService';
import { freshInstall } from './freshInstall';

export function withFakeService(): () => FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService();
    overrideSettings({ apiBaseUrl: service.url });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    service?.reset();
    await freshInstall();
  });
  return () => {
    if (!service) throw new Error('The fake service is not running yet.');
    return service;
  };
}
