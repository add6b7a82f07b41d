/*
 * Checks how the base URL is tidied and when it is refused: trailing slashes are dropped, and only
 * release builds require HTTPS outside loopback.
 */
import { checkBaseUrl } from './config';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.vumbaro.co.ke', true, 'https://api.vumbaro.co.ke'],
    ['https://api.vumbaro.co.ke/', true, 'https://api.vumbaro.co.ke'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
  ])('%s (release %s) -> %s', (url, release, expected) => {
    expect(checkBaseUrl(url, release)).toBe(expected);
  });

  it.each(['http://192.168.1.20:8787', 'http://api.vumbaro.co.ke', 'not a url'])(
    'a release build refuses %s',
    (url) => {
      // Both refusal messages contain this phrase, so it matches plain HTTP and unparsable
      // addresses alike.
      expect(() => checkBaseUrl(url, true)).toThrow(/API base URL/);
    },
  );
});
