/*
 * Starts a fake service, points the app at it, has it answer the gamezones request with a
 * generated list and checks that UserNAO hands back as many entries as were sent.
 */
import { overrideSettings } from '@/config';
import { UserNAO } from '@/network/nao/userNao';
import { startFakeService } from '@test/fakeService';
import { gamezoneMap } from '@test/fixtures';

// A 5,000-zone reply is far past one socket chunk; it must arrive whole.
it('reads a large reply whole through the request layer', async () => {
  const service = await startFakeService();
  overrideSettings({ apiBaseUrl: service.url });
  // Ids run from 0 to 4999; the other fields repeat the fixture's defaults.
  const zones = Array.from({ length: 5000 }, (_, i) =>
    gamezoneMap({ gamezone_id: i, gamezone: `Zone ${i}` }),
  );
  service.reply('GET', '/public/api/v1/general/gamezones', { json: { 'Gamezones Info.': zones } });
  const response = await UserNAO.gamezones();
  expect(response.isSuccessful).toBe(true);
  expect(response.data).toHaveLength(5000);
  await service.close();
});
