/*
 * Holds one boolean for its listeners, false at first and replaced by the stored value once the
 * preferences are ready. Setting it changes memory, starts the write and notifies, in that order,
 * so listeners read the new value without waiting for the write.
 */
import { AppPreferences } from '@/databases/appPreferences';
import { ChangeNotifier } from '@/utils/changeNotifier';
import { log } from '@/utils/log';

/** Whether balances are shown, app-wide; hidden until the stored choice is read. */
export class ShowBalanceProvider extends ChangeNotifier {
  private _showBalance = false;
  private readonly _appPreferences = AppPreferences.instance;

  constructor() {
    super();
    this._load().catch((error: unknown) => log.error('show-balance load', error));
  }

  private async _load(): Promise<void> {
    await this._appPreferences._isPreferenceInstanceReady;
    this._showBalance = await this._appPreferences.getShowBalance();
    this.notifyListeners();
  }

  get showBalance(): boolean {
    return this._showBalance;
  }

  set showBalance(value: boolean) {
    this._showBalance = value;
    this._appPreferences.setShowBalance(value);
    this.notifyListeners();
  }
}
