/*
 * Builds the domain objects around one shared context, so they all use the same store, images,
 * options and clock. Construction already starts work, because Wallet schedules confirmations for
 * pending payments; close() cancels those timers.
 */
import type { ImageStore } from '../images';
import type { Store } from '../store';
import { Accounts } from './accounts';
import { Challenges } from './challenges';
import type { ApiOptions } from './context';
import { Uploads } from './uploads';
import { Wallet } from './wallet';
import { Zones } from './zones';

/** The service's rules, one object per domain; every handler gets the caller from the bearer token. */
export class Api {
  readonly accounts: Accounts;
  readonly wallet: Wallet;
  readonly challenges: Challenges;
  readonly zones: Zones;
  readonly uploads: Uploads;

  constructor(store: Store, images: ImageStore, options: ApiOptions) {
    // Passing options.now replaces the system clock for every domain at once.
    const ctx = { store, images, options, now: options.now ?? Date.now };
    this.accounts = new Accounts(ctx);
    this.wallet = new Wallet(ctx);
    this.challenges = new Challenges(ctx);
    this.zones = new Zones(ctx);
    this.uploads = new Uploads(ctx);
  }

  close(): void {
    this.wallet.close();
  }
}
