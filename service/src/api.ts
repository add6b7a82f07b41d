/*
 * Turns request bodies and signed-in players into reply objects, and throws the errors of ./http
 * when the input or the stored state does not allow a request. Sign-in trades a mobile number and
 * PIN for a random token whose hash goes to the store; authenticate turns that token back into the
 * player row the account methods take. A deposit only records a pending payment, and the balance
 * grows later in settle, reached from a timer or from stkCallback; a withdrawal debits at once.
 * Both write their ledger row in the same store transaction as the balance change. The waiting
 * timers are the instance's own state, and close cancels them.
 */
import { randomBytes } from 'node:crypto';

import { HttpError, invalid, refused, unauthenticated, type Body } from './http';
import { PLACEHOLDER, type ImageStore, sniffImage } from './images';
import { nationalDigits, normaliseMobile } from './mobile';
import { formatCents, formatDate, parseAmount } from './money';
import { hashPin, newReceipt, newToken, randomDigits, tokenHash, verifyPin } from './security';
import type { PlayerRow, Store } from './store';

/**
 * Thirty days in milliseconds. The sign-in reply gives seconds, so expires_in is 2,592,000.
 */
const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Failures are counted from now minus this span, so a lock has no stored end: it lifts as old
 * failures pass out of the window.
 */
export const LOCKOUT_WINDOW_MS = 15 * 60 * 1000;
export const MAX_FAILED_SIGN_INS = 5;
/**
 * 5,242,880 bytes; an image of exactly this size is still accepted.
 */
const UPLOAD_IMAGE_LIMIT = 5 * 1024 * 1024;

export interface ApiOptions {
  /**
   * How long a deposit stays pending before its timer confirms it.
   */
  readonly stkDelayMs: number;
  readonly log: (line: string) => void;
  /**
   * The number is passed with a leading plus sign.
   */
  readonly sendSms: (to: string, text: string) => void;
  /**
   * Clock in epoch milliseconds, Date.now when absent. It dates rows and sessions but does not
   * drive the confirmation timers, which run in real time.
   */
  readonly now?: () => number;
}

/**
 * Missing, null and non-string values all become '', so they meet the same "required" checks and
 * .trim() cannot throw. A PIN sent as the number 1234 therefore counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The service's rules; every handler gets the caller from the bearer token, never from the body. */
export class Api {
  /**
   * Confirmations still waiting. Each timer removes itself when it fires, so the set does not grow
   * with settled payments.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly now: () => number;

  /**
   * Building an instance already starts timers: each payment left pending waits a full stkDelayMs
   * again, counted from now and not from when it was made.
   */
  constructor(
    private readonly store: Store,
    private readonly images: ImageStore,
    private readonly options: ApiOptions,
  ) {
    this.now = options.now ?? Date.now;
    // Payments left pending by an earlier run still get their confirmation.
    for (const p of store.pendingPayments()) this.scheduleConfirmation(p.checkout_request_id);
  }

  /**
   * Cancelled payments keep their pending row, so the next instance over the same store schedules
   * them again.
   */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * No token, no session valid at this moment and a session whose player is gone all end in the
   * same error, so the caller cannot tell them apart.
   */
  authenticate(token: string | null): PlayerRow {
    if (!token) throw unauthenticated();
    const id = this.store.sessionPlayer(tokenHash(token), this.now());
    const player = id === undefined ? undefined : this.store.playerById(id);
    if (!player) throw unauthenticated();
    return player;
  }

  async login(body: Body): Promise<unknown> {
    const errors: Record<string, string[]> = {};
    if (text(body.mobileno).trim() === '') errors.mobileno = ['The mobileno field is required.'];
    if (text(body.pin) === '') errors.pin = ['The pin field is required.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const mobile = normaliseMobile(body.mobileno);
    // Failures are counted per key, whether or not an account exists. Spellings that normalise to
    // one number share a count; other input is counted under its own text, trimmed, cut to 64
    // characters and lowercased.
    const key = mobile ?? text(body.mobileno).trim().slice(0, 64).toLowerCase();
    const now = this.now();
    const locked = () => refused(403, 'Too many attempts. Try again in 15 minutes.');
    // Comes before the PIN check, so even the right PIN is refused during a lock. Attempts stopped
    // here are not recorded and so do not prolong it.
    if (this.store.recentFailures(key, now - LOCKOUT_WINDOW_MS) >= MAX_FAILED_SIGN_INS)
      throw locked();

    const player = mobile ? this.store.playerByMobile(mobile) : undefined;
    const stored =
      player?.pin_hash && player.pin_salt ? { hash: player.pin_hash, salt: player.pin_salt } : null;
    // Called with null too when the number is unknown or the account has no PIN, so those cases
    // follow the same path to the same 401 as a wrong PIN.
    const ok = await verifyPin(text(body.pin), stored);
    if (!ok || !player) {
      this.store.recordFailure(key, now, LOCKOUT_WINDOW_MS);
      // Counts again with the new failure included: the fifth one in the window already gets the
      // 403 instead of the 401.
      if (this.store.recentFailures(key, now - LOCKOUT_WINDOW_MS) >= MAX_FAILED_SIGN_INS)
        throw locked();
      throw refused(401, 'Invalid mobile number or PIN.');
    }
    // Four failures and then a success leave the count at zero, not one short of a lock.
    this.store.clearFailures(key);
    const token = newToken();
    this.store.insertSession(tokenHash(token), player.id, now, SESSION_TTL_MS);
    return {
      access_token: token,
      token_type: 'Bearer',
      expires_in: SESSION_TTL_MS / 1000,
      user_id: player.id,
    };
  }

  /**
   * Collects the errors of all fields before throwing, so one reply can name each bad field. The
   * uniqueness checks run twice, before the slow hash and after it.
   */
  async register(body: Body): Promise<unknown> {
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
    } else if (this.store.aliasTaken(alias)) add('alias', 'The alias has already been taken.');

    const mobile = normaliseMobile(body.mobileno);
    if (text(body.mobileno).trim() === '') add('mobileno', 'The mobileno field is required.');
    else if (!mobile) add('mobileno', 'The mobileno must be a valid Kenyan mobile number.');
    else if (this.store.playerByMobile(mobile))
      add('mobileno', 'The mobileno has already been taken.');

    if (pin === '') add('pin', 'The pin field is required.');
    else if (!/^\d{4}$/.test(pin)) add('pin', 'The pin must be 4 digits.');
    if (text(body.confirmPin) === '') add('confirmPin', 'The confirm pin field is required.');
    else if (text(body.confirmPin) !== pin)
      add('confirmPin', 'The confirm pin and pin must match.');

    // Three outcomes: null when no code was given, undefined when the code belongs to nobody,
    // otherwise the referrer's id. Only undefined is an error.
    const referredBy = referral === '' ? null : this.store.playerIdByReferral(referral);
    if (referredBy === undefined) add('refferal_code', 'The selected refferal code is invalid.');
    // A missing mobile has already added its error above; testing it here as well lets the type
    // checker treat it as a string from now on.
    if (Object.keys(errors).length > 0 || !mobile) throw invalid(errors);

    const hash = await hashPin(pin);
    // The hash took a while: someone may have taken the alias or number meanwhile.
    if (this.store.aliasTaken(alias))
      throw invalid({ alias: ['The alias has already been taken.'] });
    // There is no await between these repeated checks and the insert, so no other request in this
    // process can slip in between. Keep it so when adding steps.
    if (this.store.playerByMobile(mobile))
      throw invalid({ mobileno: ['The mobileno has already been taken.'] });
    const id = this.store.insertPlayer({
      firstName: first,
      lastName: last,
      email,
      alias,
      mobile,
      pinHash: hash.hash,
      pinSalt: hash.salt,
      referralCode: this.newReferralCode(alias),
      referredBy: referredBy ?? null,
      createdAt: this.now(),
    });
    return { message: 'Registration successful.', user_id: id };
  }

  /**
   * The stem is four characters from the alias: "a_1" loses its underscore, becomes "A1" and is
   * padded to "A1XX", giving a code such as VUM-A1XX47. A code that already has an owner is drawn
   * again.
   */
  private newReferralCode(alias: string): string {
    const stem = alias
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 4)
      .toUpperCase()
      .padEnd(4, 'X');
    for (;;) {
      const code = `VUM-${stem}${randomDigits(2)}`;
      if (this.store.playerIdByReferral(code) === undefined) return code;
    }
  }

  /**
   * The outer key, with its space and full stop, is part of the reply as sent; the list replies
   * below follow the same pattern.
   */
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

  /**
   * The picture's address is built on the origin passed in, with the placeholder file when the
   * player has none. A missing position is sent as null, since JSON would drop an undefined field.
   */
  profile(player: PlayerRow, origin: string): unknown {
    return {
      'Player Info.': {
        id: player.id,
        refferal_code: player.referral_code,
        mobileno: nationalDigits(player.mobile),
        name: `${player.first_name} ${player.last_name}`,
        alias: player.alias,
        balance: formatCents(player.balance_cents),
        rank: rankOf(this.store.score(player.id)),
        profpic: `${origin}/public/images/profpics/${player.profpic ?? PLACEHOLDER}`,
        position: this.store.position(player.id) ?? null,
      },
    };
  }

  /**
   * Positions are simply the order of the store's rows, so equal scores still get different
   * numbers. The profile asks the store for its position separately, and the two agree only while
   * both use the same order.
   */
  leaderboard(): unknown {
    return {
      'Leaderboard Info.': this.store.leaderboard().map((r, i) => ({
        player_id: r.id,
        player: r.alias,
        total_score: r.score,
        wins: r.wins,
        draws: r.draws,
        loses: r.loses,
        gd: r.gd,
        position: i + 1,
      })),
    };
  }

  challenges(player: PlayerRow): unknown {
    return {
      'Challenges Info.': this.store.openChallenges(player.id).map((c) => ({
        challenge_id: c.id,
        player_1: c.player_1,
        player_2: c.player_2,
        games: c.games,
        date_time: formatDate(c.starts_at),
        gamezone: c.gamezone,
        vs: `${c.player_1} vs ${c.player_2}`,
      })),
    };
  }

  /**
   * Values must be JSON numbers: an id of "7" or a reply of "1" is refused, as nothing is
   * converted.
   */
  replyToChallenge(player: PlayerRow, body: Body): unknown {
    const id = body.challengeid;
    const reply = body.reply;
    const errors: Record<string, string[]> = {};
    if (id === undefined || id === null || id === '')
      errors.challengeid = ['The challengeid field is required.'];
    else if (!Number.isSafeInteger(id))
      errors.challengeid = ['The challengeid must be an integer.'];
    if (reply === undefined || reply === null || reply === '')
      errors.reply = ['The reply field is required.'];
    else if (reply !== 1 && reply !== 2) errors.reply = ['The selected reply is invalid.'];
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const challengeId = id as number;
    const status = reply === 1 ? 'accepted' : 'rejected';
    // The update is tried first and its result decides. Only when it changed nothing is the status
    // read, to tell a challenge not found for this player (404) from one already answered (409).
    if (!this.store.answerChallenge(challengeId, player.id, status, this.now())) {
      if (this.store.challengeStatus(challengeId, player.id) === undefined) {
        throw refused(404, 'Challenge not found.');
      }
      throw refused(409, 'This challenge has already been answered.');
    }
    return { Message: reply === 1 ? 'Challenge accepted.' : 'Challenge rejected.' };
  }

  gamezones(): unknown {
    return {
      'Gamezones Info.': this.store.gamezones().map((g) => ({
        gamezone_id: g.id,
        gamezone: g.name,
        county: g.county,
        constituency: g.constituency,
        ward: g.ward,
        contact: g.contact,
      })),
    };
  }

  transactions(player: PlayerRow): unknown {
    return {
      'Transactions Info.': this.store.transactions(player.id).map((t) => ({
        transactionID: String(t.id),
        transactionDate: formatDate(t.created_at),
        transactionAmount: formatCents(t.amount_cents),
        transactionReceipt: t.receipt,
        transType: t.type,
      })),
    };
  }

  /**
   * Reports phone and amount errors together. Once it returns, the phone is in normalised form and
   * the amount is in cents, so callers need no checks of their own.
   */
  private walletFields(
    body: Body,
    kind: 'deposit' | 'withdrawal',
  ): { phone: string; cents: number } {
    const errors: Record<string, string[]> = {};
    const phone = normaliseMobile(body.phone);
    if (text(body.phone).trim() === '') errors.phone = ['The phone field is required.'];
    else if (!phone) errors.phone = ['The phone must be a valid Kenyan mobile number.'];
    const amount = parseAmount(body.amount, kind);
    if (!amount.ok) errors.amount = [amount.message];
    if (!phone || !amount.ok) throw invalid(errors);
    return { phone, cents: amount.cents };
  }

  /**
   * The reply says the request was accepted, not that money arrived: the balance is untouched
   * until settle runs. The payment is stored before its timer is set, so the timer finds it even
   * with a delay of zero.
   */
  deposit(player: PlayerRow, body: Body): unknown {
    const { phone, cents } = this.walletFields(body, 'deposit');
    const stamp = formatDate(this.now()).replace(/\D/g, '');
    const merchant = `${randomDigits(5)}-${randomDigits(8)}-1`;
    // The stamp is the formatted date with all but its digits removed; twelve random hex digits
    // keep apart the deposits that share a stamp.
    const checkout = `ws_CO_${stamp}${randomBytes(6).toString('hex')}`;
    this.store.insertPayment(checkout, merchant, player.id, phone, cents, this.now());
    this.scheduleConfirmation(checkout);
    return {
      MerchantRequestID: merchant,
      CheckoutRequestID: checkout,
      ResponseCode: '0',
      ResponseDescription: 'Success. Request accepted for processing',
      CustomerMessage: 'Success. Request accepted for processing',
    };
  }

  private scheduleConfirmation(checkout: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // An exception escaping a timer callback would end the Node process, so a failed settlement
      // is logged instead.
      try {
        this.settle(checkout, 0);
      } catch (err) {
        this.options.log(`payment ${checkout} could not be settled: ${String(err)}`);
      }
    }, this.options.stkDelayMs);
    // A waiting confirmation does not keep the process alive; the constructor takes up what is
    // left pending.
    timer.unref();
    this.timers.add(timer);
  }

  /** The one way a payment leaves "pending"; a second settlement of the same payment does nothing. */
  settle(
    checkout: string,
    resultCode: number,
  ): 'confirmed' | 'failed' | 'unknown' | 'already settled' {
    const payment = this.store.paymentByCheckout(checkout);
    if (!payment) return 'unknown';
    // The status, the credit and the ledger row go in one transaction, so a confirmed payment is
    // not left without its money.
    return this.store.transaction(() => {
      const status = resultCode === 0 ? 'confirmed' : 'failed';
      // The guard against paying twice: the timer and a callback may both arrive for one payment.
      // The later one gets false here and returns before the credit.
      if (!this.store.settlePayment(payment.id, status, resultCode, this.now()))
        return 'already settled';
      if (status === 'confirmed') {
        this.store.credit(payment.player_id, payment.amount_cents);
        this.store.insertTransaction(
          payment.player_id,
          'Deposit',
          payment.amount_cents,
          this.uniqueReceipt(),
          payment.phone,
          this.now(),
        );
      }
      return status;
    });
  }

  /**
   * The casts check nothing at run time, so the typeof tests below do the real validation. Code 0
   * confirms and any other integer fails the payment. A repeated callback is answered as accepted
   * too, though it changes nothing.
   */
  stkCallback(body: Body): unknown {
    const callback = (body.Body as { stkCallback?: unknown } | undefined)?.stkCallback as
      | { CheckoutRequestID?: unknown; ResultCode?: unknown }
      | undefined;
    const checkout = callback?.CheckoutRequestID;
    const code = callback?.ResultCode;
    if (typeof checkout !== 'string' || typeof code !== 'number' || !Number.isInteger(code)) {
      throw new HttpError(400, { ResultCode: 1, ResultDesc: 'Malformed callback.' });
    }
    const outcome = this.settle(checkout, code);
    if (outcome === 'unknown')
      throw new HttpError(404, { ResultCode: 1, ResultDesc: 'Unknown CheckoutRequestID.' });
    return { ResultCode: 0, ResultDesc: 'Accepted' };
  }

  withdraw(player: PlayerRow, body: Body): unknown {
    const { phone, cents } = this.walletFields(body, 'withdrawal');
    // The debit's own result decides whether the balance suffices, not the player row read
    // earlier. On false no ledger row is written.
    const ok = this.store.transaction(() => {
      if (!this.store.debit(player.id, cents)) return false;
      this.store.insertTransaction(
        player.id,
        'Withdrawal',
        cents,
        this.uniqueReceipt(),
        phone,
        this.now(),
      );
      return true;
    });
    if (!ok) {
      // Read again for the message, because the row passed in dates from authentication and may be
      // out of date.
      const balance = this.store.playerById(player.id)?.balance_cents ?? 0;
      throw invalid({
        amount: [`Insufficient balance. Your balance is KES. ${formatCents(balance)}`],
      });
    }
    return {
      ConversationID: `AG_${formatDate(this.now()).replace(/\D/g, '')}_${randomBytes(8).toString('hex')}`,
      OriginatorConversationID: `${randomDigits(5)}-${randomDigits(8)}-1`,
      ResponseCode: '0',
      ResponseDescription: 'Accept the service request successfully.',
    };
  }

  /**
   * Both callers use it inside their transaction, so the check and the insert of the receipt
   * belong together.
   */
  private uniqueReceipt(): string {
    for (;;) {
      const receipt = newReceipt();
      if (!this.store.receiptTaken(receipt)) return receipt;
    }
  }

  /**
   * The new PIN is stored before the SMS is sent: if storing fails, the player is not sent a PIN
   * that does not work.
   */
  async resetPin(body: Body): Promise<unknown> {
    if (text(body.mobileno).trim() === '')
      throw invalid({ mobileno: ['The mobileno field is required.'] });
    const mobile = normaliseMobile(body.mobileno);
    if (!mobile)
      throw invalid({ mobileno: ['The mobileno must be a valid Kenyan mobile number.'] });
    const player = this.store.playerByMobile(mobile);
    if (!player) throw refused(400, 'No account is registered with this mobile number.');
    const pin = randomDigits(4);
    const hash = await hashPin(pin);
    this.store.setPin(player.id, hash.hash, hash.salt);
    this.options.sendSms(`+${mobile}`, `Your new Vumbaro PIN is ${pin}.`);
    return { message: `A new PIN has been sent by SMS to +${mobile}.` };
  }

  saveDeviceToken(player: PlayerRow, body: Body): unknown {
    const token = body.token;
    if (token === null || token === undefined || token === '') {
      // Browsers have no push token; the client then sends null.
      this.store.setDeviceToken(player.id, null);
      return { message: 'Device token cleared.' };
    }
    if (typeof token !== 'string' || token.length > 4096) {
      throw invalid({ token: ['The token must be a string of at most 4096 characters.'] });
    }
    this.store.setDeviceToken(player.id, token);
    return { message: 'Device token saved.' };
  }

  uploadProfpic(player: PlayerRow, bytes: Buffer | null, origin: string): unknown {
    if (!bytes || bytes.length === 0) throw invalid({ image: ['The image field is required.'] });
    if (bytes.length > UPLOAD_IMAGE_LIMIT)
      throw refused(413, 'The image may not be greater than 5 MB.');
    // The type is judged from the bytes themselves, not from a file name or a declared type.
    const kind = sniffImage(bytes);
    if (!kind) throw invalid({ image: ['The image must be a file of type: png, jpeg, webp.'] });
    const name = this.images.save(bytes, kind);
    this.store.setProfpic(player.id, name);
    // The row was read before the update, so this still names the old picture. Removing it last
    // means a failed save or update leaves the player's current picture in place.
    this.images.remove(player.profpic);
    return {
      message: 'Profile picture updated.',
      profpic: `${origin}/public/images/profpics/${name}`,
    };
  }
}

/**
 * Tested from the top down, each limit included: 28 is Gold, 27 is Silver, and 5 or less, negative
 * scores too, is Rookie.
 */
function rankOf(score: number): string {
  if (score >= 40) return 'Platinum';
  if (score >= 28) return 'Gold';
  if (score >= 16) return 'Silver';
  if (score >= 6) return 'Bronze';
  return 'Rookie';
}
