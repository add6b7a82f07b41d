import { AppPreferences } from '@/databases/appPreferences';
import { httpFetch } from '@/platform/httpFetch';
import { NetworkUtil } from '@/utils/networkUtil';

/** Start-up's first step: the request layer gets the platform's HTTP client and the session. */
export function connectRequestLayer(): void {
  NetworkUtil.instance.connect({
    fetch: httpFetch,
    session: async () => {
      const preferences = AppPreferences.instance;
      await preferences._isPreferenceInstanceReady;
      return { token: await preferences.getAccessToken(), userId: await preferences.getUserId() };
    },
  });
}
