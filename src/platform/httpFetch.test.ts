import { isSocketFailure } from '@/utils/http/socketFailure';

import type { HttpFetch } from './httpFetch';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
const expoFetch: jest.Mock = jest.requireMock('expo/fetch').fetch;
const { httpFetch } = jest.requireActual('./httpFetch') as { httpFetch: HttpFetch };

describe('device HTTP client', () => {
  test('hands the request to expo/fetch as given, redirect mode included', async () => {
    const reply = new Response('{}', { status: 307 });
    expoFetch.mockResolvedValueOnce(reply);
    const init: RequestInit = { method: 'POST', redirect: 'manual', body: '{}' };
    await expect(httpFetch('https://api.example/x', init)).resolves.toBe(reply);
    expect(expoFetch).toHaveBeenCalledWith('https://api.example/x', init);
  });

  test('its failures to connect count as socket failures, keeping the native text as cause', async () => {
    const native = new Error('fetch failed: Failed to connect to /10.0.2.2:8787');
    expoFetch.mockRejectedValueOnce(native);
    const error = await httpFetch('https://api.example/x', {}).catch((e: unknown) => e);
    expect(String(error)).toBe('TypeError: Network request failed');
    expect((error as Error).cause).toBe(native);
    expect(isSocketFailure(error)).toBe(true);
  });
});
