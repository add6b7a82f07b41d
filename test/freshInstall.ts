/* Puts the process back to a freshly installed app: empty stores, new cache file. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import { forgetPayments } from '@/network/nao/paymentKeys';

export async function freshInstall(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/platform/secureStore') as { __memory: Map<string, string> }).__memory.clear();
  AppPreferences.resetForTests();
  AppDatabase.resetForTests();
  forgetPayments();
}
