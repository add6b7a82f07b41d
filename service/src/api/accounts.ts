import { HttpError, invalid, refused, unauthenticated, type Body } from '../http';
import { PLACEHOLDER, pictureUrl } from '../images';
import { nationalDigits, normaliseMobile } from '../mobile';
import { formatCents } from '../money';
import { hashPin, newToken, randomDigits, tokenHash, verifyPin } from '../security';
import type { PlayerRow } from '../store';
import { text, type ApiContext, type ClientLimits } from './context';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const LOCKOUT_WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILED_SIGN_INS = 5;
const DRAWS_PER_LENGTH = 8;
/** 10^12 codes per stem: never reached by chance. */
const MAX_REFERRAL_DIGITS = 12;
// Each reset sends an SMS and replaces the PIN, so a real service allows only a few an hour.
const PIN_RESET_WINDOW_MS = 60 * 60 * 1000;
const MAX_PIN_RESETS = 3;

// Generous enough for a family or an office behind one address; a guesser meets the wall fast.
const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  windowMs: 10 * 60 * 1000,
  signIn: 30,
  reset: 10,
  register: 10,
};

/** For suites whose one client stands for many players; the limits themselves are tested apart. */
export const NO_CLIENT_LIMITS: ClientLimits = {
  windowMs: 60_000,
  signIn: Number.MAX_SAFE_INTEGER,
  reset: Number.MAX_SAFE_INTEGER,
  register: Number.MAX_SAFE_INTEGER,
};

type ClientAction = 'signIn' | 'reset' | 'register';

/** What an unknown and a known number both hear: the reply tells nobody who has an account. */
const PIN_RESET_REPLY = (mobile: string) => ({
  message: `If +${mobile} has an account, a new PIN is on its way to it by SMS.`,
});

const wait = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/** Sign-in, sign-up, PIN reset and the signed-in player's own records. */
export class Accounts {
  constructor(private readonly ctx: ApiContext) {}

  authenticate(token: string | null): PlayerRow {
    if (!token) throw unauthenticated();
    const { store } = this.ctx;
    const id = store.sessionPlayer(tokenHash(token), this.ctx.now());
    const player = id === undefined ? undefined : store.playerById(id);
    if (!player) throw unauthenticated();
    return player;
  }

  /**
   * One client address gets `limit` attempts per window whatever the numbers; past it the reply is
   * a sentence the screens show (a 403 with "error", like the number's own lock) and Retry-After.
   */
  private limitClient(client: string, action: ClientAction): void {
    const limits = this.ctx.options.clientLimits ?? DEFAULT_CLIENT_LIMITS;
    const now = this.ctx.now();
    const reserved = this.ctx.store.reserveClientAttempt(
      client,
      action,
      now,
      limits.windowMs,
      limits[action],
    );
    if (reserved.ok) return;
    const retryMs = reserved.retryAt - now;
    throw new HttpError(
      403,
      { error: `Too many attempts from this network. Try again in ${wait(retryMs)}.` },
      { 'retry-after': String(Math.max(1, Math.ceil(retryMs / 1000))) },
    );
  }

  async login(body: Body, client: string): Promise<unknown> {
    this.limitClient(client, 'signIn');
    const errors: Record<string, string[]> = {};
    if (text(body.mobileno).trim() === '') errors.mobileno = ['The mobileno field is required.'];
    if (text(body.pin) === '') errors.pin = ['The pin field is required.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const { store } = this.ctx;
    const player = await this.checkPin(body.mobileno, body.pin);
    const now = this.ctx.now();
    const token = newToken();
    store.insertSession(tokenHash(token), player.id, now, SESSION_TTL_MS);
    return {
      access_token: token,
      token_type: 'Bearer',
      expires_in: SESSION_TTL_MS / 1000,
      user_id: player.id,
    };
  }

  /**
   * The player whose number and PIN these are, under the sign-in lock: every attempt counts, the
   * fifth failure within 15 minutes locks the number.
   */
  private async checkPin(mobileno: unknown, pin: unknown): Promise<PlayerRow> {
    const { store } = this.ctx;
    const mobile = normaliseMobile(mobileno);
    const key = mobile ?? text(mobileno).trim().slice(0, 64).toLowerCase();
    const now = this.ctx.now();
    const locked = () => refused(403, 'Too many attempts. Try again in 15 minutes.');
    // The attempt is counted before the PIN is checked: checks run concurrently, so counting
    // afterwards would let a burst of guesses through while the first ones are still hashing.
    if (!store.reserveSignIn(key, now, LOCKOUT_WINDOW_MS, MAX_FAILED_SIGN_INS)) throw locked();

    const player = mobile ? store.playerByMobile(mobile) : undefined;
    const stored =
      player?.pin_hash && player.pin_salt ? { hash: player.pin_hash, salt: player.pin_salt } : null;
    const ok = await verifyPin(text(pin), stored);
    if (!ok || !player) {
      if (store.recentFailures(key, now - LOCKOUT_WINDOW_MS) >= MAX_FAILED_SIGN_INS) throw locked();
      throw refused(401, 'Invalid mobile number or PIN.');
    }
    store.clearFailures(key);
    return player;
  }

  /** The operator's deletion page: the number and PIN prove the owner; the player is deleted. */
  async deleteAccount(mobileno: unknown, pin: unknown, client: string): Promise<void> {
    this.limitClient(client, 'signIn');
    if (text(mobileno).trim() === '' || text(pin) === '')
      throw invalid({ mobileno: ['The mobile number and PIN are required.'] });
    const player = await this.checkPin(mobileno, pin);
    this.ctx.store.deletePlayer(player.id, player.mobile, this.ctx.now());
    this.ctx.images.remove(player.profpic);
  }

  async register(body: Body, client: string): Promise<unknown> {
    this.limitClient(client, 'register');
    const { store } = this.ctx;
    const errors: Record<string, string[]> = {};
    const add = (field: string, message: string) => (errors[field] ??= []).push(message);
    const first = text(body.first_name).trim();
    const last = text(body.last_name).trim();
    const email = text(body.email).trim();
    const alias = text(body.alias).trim();
    const referral = text(body.refferal_code).trim();
    const pin = text(body.pin);

    if (first === '') add('first_name', 'The first name field is required.');
    else if (first.length > 50)
      add('first_name', 'The first name may not be greater than 50 characters.');
    if (last === '') add('last_name', 'The last name field is required.');
    else if (last.length > 50)
      add('last_name', 'The last name may not be greater than 50 characters.');
    if (email === '') add('email', 'The email field is required.');
    else if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      add('email', 'The email must be a valid email address.');
    }
    if (alias === '') add('alias', 'The alias field is required.');
    else if (!/^[A-Za-z0-9_]{3,20}$/.test(alias)) {
      add('alias', 'The alias must be 3 to 20 letters, digits or underscores.');
    } else if (store.aliasTaken(alias)) add('alias', 'The alias has already been taken.');

    const mobile = normaliseMobile(body.mobileno);
    if (text(body.mobileno).trim() === '') add('mobileno', 'The mobileno field is required.');
    else if (!mobile) add('mobileno', 'The mobileno must be a valid Kenyan mobile number.');
    else if (store.playerByMobile(mobile)) add('mobileno', 'The mobileno has already been taken.');

    if (pin === '') add('pin', 'The pin field is required.');
    else if (!/^\d{4}$/.test(pin)) add('pin', 'The pin must be 4 digits.');
    if (text(body.confirmPin) === '') add('confirmPin', 'The confirm pin field is required.');
    else if (text(body.confirmPin) !== pin)
      add('confirmPin', 'The confirm pin and pin must match.');

    const referredBy = referral === '' ? null : store.playerIdByReferral(referral);
    if (referredBy === undefined) add('refferal_code', 'The selected refferal code is invalid.');
    if (Object.keys(errors).length > 0 || !mobile) throw invalid(errors);

    const hash = await hashPin(pin);
    // The hash took a while: someone may have taken the alias or number meanwhile.
    if (store.aliasTaken(alias)) throw invalid({ alias: ['The alias has already been taken.'] });
    if (store.playerByMobile(mobile))
      throw invalid({ mobileno: ['The mobileno has already been taken.'] });
    const id = store.insertPlayer({
      firstName: first,
      lastName: last,
      email,
      alias,
      mobile,
      pinHash: hash.hash,
      pinSalt: hash.salt,
      referralCode: this.newReferralCode(alias),
      referredBy: referredBy ?? null,
      createdAt: this.ctx.now(),
    });
    return { message: 'Registration successful.', user_id: id };
  }

  private newReferralCode(alias: string): string {
    const stem = alias
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 4)
      .toUpperCase()
      .padEnd(4, 'X');
    // A few draws at each length; when a stem's codes of one length are (nearly) all taken, the
    // code grows a digit, so the search ends quickly however many aliases share the stem.
    for (let digits = 2; digits <= MAX_REFERRAL_DIGITS; digits++) {
      for (let draw = 0; draw < DRAWS_PER_LENGTH; draw++) {
        const code = `VUM-${stem}${randomDigits(digits)}`;
        if (this.ctx.store.playerIdByReferral(code) === undefined) return code;
      }
    }
    throw new Error(`no free referral code for the stem ${stem}`);
  }

  /**
   * A known and an unknown number get the same reply after the same work (a PIN is drawn and
   * hashed either way) under the same per-number limit; only a real account gets the SMS. A
   * reset proves the SIM, so it also lifts the number's sign-in lock.
   */
  async resetPin(body: Body, client: string): Promise<unknown> {
    this.limitClient(client, 'reset');
    if (text(body.mobileno).trim() === '')
      throw invalid({ mobileno: ['The mobileno field is required.'] });
    const mobile = normaliseMobile(body.mobileno);
    if (!mobile)
      throw invalid({ mobileno: ['The mobileno must be a valid Kenyan mobile number.'] });
    const { store } = this.ctx;
    const now = this.ctx.now();
    const reserved = store.reservePinReset(mobile, now, PIN_RESET_WINDOW_MS, MAX_PIN_RESETS);
    if (!reserved.ok) {
      throw invalid({
        mobileno: [
          `Too many PIN resets for this number. Try again in ${wait(reserved.retryAt - now)}.`,
        ],
      });
    }
    const pin = randomDigits(4);
    const hash = await hashPin(pin);
    const player = store.playerByMobile(mobile);
    if (player) {
      store.setPin(player.id, hash.hash, hash.salt);
      store.clearFailures(mobile);
      this.ctx.options.sendSms(`+${mobile}`, `Your new Vumbaro PIN is ${pin}.`);
    }
    return PIN_RESET_REPLY(mobile);
  }

  userInfo(player: PlayerRow): unknown {
    return {
      'User Info.': {
        id: player.id,
        name: `${player.first_name} ${player.last_name}`,
        email: player.email,
        usertype: player.usertype,
        role: player.role,
        mobileno: nationalDigits(player.mobile),
        is_approved: player.is_approved,
      },
    };
  }

  profile(player: PlayerRow, origin: string): unknown {
    const { store } = this.ctx;
    return {
      'Player Info.': {
        id: player.id,
        refferal_code: player.referral_code,
        mobileno: nationalDigits(player.mobile),
        name: `${player.first_name} ${player.last_name}`,
        alias: player.alias,
        balance: formatCents(player.balance_cents),
        rank: rankOf(store.score(player.id)),
        profpic: pictureUrl(origin, player.profpic ?? PLACEHOLDER),
        position: store.position(player.id) ?? null,
      },
    };
  }

  saveDeviceToken(player: PlayerRow, body: Body): unknown {
    const token = body.token;
    if (token === null || token === undefined || token === '') {
      // Browsers have no push token; the client then sends null.
      this.ctx.store.setDeviceToken(player.id, null);
      return { message: 'Device token cleared.' };
    }
    if (typeof token !== 'string' || token.length > 4096) {
      throw invalid({ token: ['The token must be a string of at most 4096 characters.'] });
    }
    this.ctx.store.setDeviceToken(player.id, token);
    return { message: 'Device token saved.' };
  }
}

function rankOf(score: number): string {
  if (score >= 40) return 'Platinum';
  if (score >= 28) return 'Gold';
  if (score >= 16) return 'Silver';
  if (score >= 6) return 'Bronze';
  return 'Rookie';
}
