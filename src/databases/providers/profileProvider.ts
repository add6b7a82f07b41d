/*
 * Keeps one profile in memory for its listeners and fills it from the cache, once on construction
 * and again after a network load. Network data does not reach the field directly: the refresh runs
 * first, then a new cache read assigns the profile and notifies.
 */
import { AppDatabase } from '@/databases/appDatabase';
import type { Profile } from '@/models/profile';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { UserNAO } from '@/network/nao/userNao';
import { ChangeNotifier } from '@/utils/changeNotifier';
import { log } from '@/utils/log';
import { UserViewModel } from '@/viewmodels/userViewModel';

/** The signed-in player's profile that headers and balances show. */
export class ProfileProvider extends ChangeNotifier {
  /** Screens may assign a fresh profile directly; that does not notify. */
  profile: Profile | null = null;
  private readonly _viewModel = new UserViewModel();
  private readonly _appDatabase = AppDatabase.instance;

  constructor() {
    super();
    this._startPrefetch();
  }

  async _prefetch(): Promise<void> {
    await this._appDatabase._isDatabaseInstanceReady;
    const profile = await this._appDatabase.getPlayerProfile();
    this.profile = profile;
    log.debug(profile ? profile.toString() : 'null');
    this.notifyListeners();
  }

  async loadFromNetwork(): Promise<NetworkResponse> {
    await this._viewModel.getPlayerProfile({ refresh: true });
    // Not awaited, so the returned promise can settle before the field holds the new profile; a
    // caller that needs it waits for the notification.
    this._startPrefetch();
    return UserNAO.saveDeviceToken();
  }

  private _startPrefetch(): void {
    this._prefetch().catch((error: unknown) => log.error('profile prefetch', error));
  }
}
