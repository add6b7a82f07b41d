/*
 * Joins the user's network calls to the local database and preferences. Sign-in, registration and
 * the show-balance flag answer through broadcast streams, so a screen subscribes through the
 * matching getter and then makes the call. User and profile fetches answer through their promises
 * instead, with null for an unsuccessful response, and save what they fetched on the way.
 */
import type { AppDatabase } from '@/databases/appDatabase';
import type { AppPreferences } from '@/databases/appPreferences';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { NetworkResponse } from '@/network/entities/networkResponse';
import { UserNAO } from '@/network/nao/userNao';
import { BroadcastStream } from '@/utils/broadcastStream';
import { isMap, type JsonMap } from '@/utils/json';
import { log } from '@/utils/log';

export class UserRepository {
  private readonly _showBalance = new BroadcastStream<boolean>();
  private readonly _loginResponse = new BroadcastStream<NetworkResponse>();
  private readonly _registrationResponse = new BroadcastStream<NetworkResponse>();

  constructor(
    private readonly _appDatabase: AppDatabase,
    private readonly _appPreferences: AppPreferences,
  ) {}

  /**
   * Returns at once; the outcome, good or bad, arrives on the stream from getLoginResponse.
   */
  isAuthenticUser(mobileno: string, pin: string): void {
    this._signIn(mobileno, pin).catch((error: unknown) => {
      // The login screen waits for an answer; an unexpected failure must still reach it.
      log.error('isAuthenticUser', error);
      this._loginResponse.add(NetworkResponse.failure('other', String(error)));
    });
  }

  private async _signIn(mobileno: string, pin: string): Promise<void> {
    let response = await UserNAO.login(mobileno, pin);
    log.debug(response.toString());
    if (response.isSuccessful) {
      const reply = response.data;
      const token = isMap(reply) ? reply.access_token : undefined;
      const userId = isMap(reply) ? reply.user_id : undefined;
      // Both parts must fit before anything is stored: a user_id of '12' or 12.5 is turned down
      // and the preferences stay as they were.
      if (typeof token === 'string' && typeof userId === 'number' && Number.isInteger(userId)) {
        this._appPreferences.setLoggedIn(true);
        this._appPreferences.setAccessToken(token);
        this._appPreferences.setUserId(userId);
      } else {
        // A sign-in reply we cannot use must still reach the screen, as a failure.
        response = NetworkResponse.failure(
          'other',
          'The sign-in reply is missing its access token or user id.',
        );
      }
    }
    // Comes after the preference setters have been called. By now `response` may be the failure
    // made above; if something earlier threw, this line is skipped and isAuthenticUser adds a
    // failure instead.
    this._loginResponse.add(response);
  }

  /**
   * Answers on the registration stream only. A rejected request becomes a failure of kind 'other'
   * there, so a waiting screen still hears back.
   */
  create(map: JsonMap): void {
    UserNAO.register(map)
      .then((response) => this._registrationResponse.add(response))
      .catch((error: unknown) => {
        log.error('create', error);
        this._registrationResponse.add(NetworkResponse.failure('other', String(error)));
      });
  }

  getUser(): Promise<User | null> {
    return this.fetchUserInfo();
  }

  /**
   * An unsuccessful response returns null before anything is saved. Otherwise the user and the id
   * are handed to storage first, and the promise resolves only once the profile request has been
   * answered too.
   */
  async fetchUserInfo(): Promise<User | null> {
    log.debug('fetchUserInfo');
    const response = await UserNAO.userInfo();
    if (!response.isSuccessful) {
      log.debug('Request unsuccessful.');
      return null;
    }
    const user = User.fromMap(response.data);
    this._appDatabase.saveUser(user);
    this._appPreferences.setUserId(user.id);
    // A refused profile still yields the user; a profile that does not fit fails the call.
    await this.fetchPlayerProfile(user.id);
    return user;
  }

  /**
   * Without `refresh` a cached profile is returned with no network call, and an empty cache falls
   * through to the fetch. With `refresh` the cache is not read, though the database must still be
   * ready.
   */
  async getPlayerProfile(refresh: boolean): Promise<Profile | null> {
    await this._appDatabase._isDatabaseInstanceReady;
    if (!refresh) {
      const cached = await this._appDatabase.getPlayerProfile();
      if (cached) return cached;
    }
    await this._appPreferences._isPreferenceInstanceReady;
    const userId = await this._appPreferences.getUserId();
    // When no user id is stored, player_id is sent as an empty string; `??` lets an id of 0
    // through unchanged.
    return this.fetchPlayerProfile(userId ?? '');
  }

  /**
   * Null means the response was unsuccessful; data that Profile.fromMap rejects makes the call
   * throw. Saving runs on the side, so a failed write is logged and the caller still gets the
   * profile.
   */
  async fetchPlayerProfile(playerId: number | ''): Promise<Profile | null> {
    const response = await UserNAO.playerProfile({ player_id: playerId });
    if (!response.isSuccessful) return null;
    const profile = Profile.fromMap(response.data);
    void this._appDatabase.savePlayerProfile(profile).catch((error: unknown) => {
      log.error('savePlayerProfile', error);
    });
    return profile;
  }

  /**
   * Returns no value: it reads the stored flag and publishes it on the stream from
   * getIsShowingBalance.
   */
  async isShowingBalance(): Promise<void> {
    await this._appPreferences._isPreferenceInstanceReady;
    this._showBalance.add(await this._appPreferences.getShowBalance());
  }

  getIsShowingBalance(): BroadcastStream<boolean> {
    return this._showBalance;
  }

  getLoginResponse(): BroadcastStream<NetworkResponse> {
    return this._loginResponse;
  }

  getRegistrationResponse(): BroadcastStream<NetworkResponse> {
    return this._registrationResponse;
  }
}
