/*
 * Gives a screen its own front to the account repository. User and profile calls return the
 * repository's promises, while sign-in, registration and the show-balance flag come back on
 * streams. The constructor links the repository's streams to the model's own before any method can
 * be called. A screen should therefore listen first and then start the action, whose methods
 * return nothing.
 */
import { AppDatabase } from '@/databases/appDatabase';
import { AppPreferences } from '@/databases/appPreferences';
import type { Profile } from '@/models/profile';
import type { User } from '@/models/user';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { UserRepository } from '@/repository/userRepository';
import { BroadcastStream } from '@/utils/broadcastStream';
import type { JsonMap } from '@/utils/json';
import { log } from '@/utils/log';

/** What a screen holds for account work; each screen makes its own. */
export class UserViewModel {
  private readonly _userRepository = new UserRepository(
    AppDatabase.instance,
    AppPreferences.instance,
  );
  private readonly _showBalance = new BroadcastStream<boolean>();
  private readonly _loginResponse = new BroadcastStream<NetworkResponse>();
  private readonly _registrationResponse = new BroadcastStream<NetworkResponse>();

  constructor() {
    this._userRepository.getIsShowingBalance().listen((value) => this._showBalance.add(value));
    this._userRepository.getLoginResponse().listen((response) => this._loginResponse.add(response));
    this._userRepository
      .getRegistrationResponse()
      .listen((response) => this._registrationResponse.add(response));
  }

  isAuthentic(mobileno: string, pin: string): void {
    this._userRepository.isAuthenticUser(mobileno, pin);
  }

  create(map: JsonMap): void {
    this._userRepository.create(map);
  }

  getUser(): Promise<User | null> {
    return this._userRepository.getUser();
  }

  /**
   * The `= {}` default lets callers leave the argument out, which means no refresh and allows a
   * cached answer.
   */
  getPlayerProfile({ refresh = false }: { refresh?: boolean } = {}): Promise<Profile | null> {
    return this._userRepository.getPlayerProfile(refresh);
  }

  isShowingBalance(): void {
    // The caller gets no promise, so a rejection has to end here or it would go unhandled.
    this._userRepository.isShowingBalance().catch((error: unknown) => {
      log.error('isShowingBalance', error);
    });
  }

  getLoginResponse(): BroadcastStream<NetworkResponse> {
    return this._loginResponse;
  }

  /**
   * Despite the name this carries the network reply to a registration, not a user record.
   */
  getRegisteredUser(): BroadcastStream<NetworkResponse> {
    return this._registrationResponse;
  }

  getShowBalance(): BroadcastStream<boolean> {
    return this._showBalance;
  }
}
