import Database from 'better-sqlite3';

import { migrate } from './schema';

/**
 * Describes rows of SELECT *, so the names must match the table's columns; the compiler cannot
 * check that. The query also returns columns not listed here, such as wins and device_token.
 */
export interface PlayerRow {
  readonly id: number;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string | null;
  readonly alias: string;
  readonly mobile: string;
  /**
   * Null, like pin_salt, for players seeded without a PIN and after deletePlayer.
   */
  readonly pin_hash: string | null;
  readonly pin_salt: string | null;
  readonly referral_code: string;
  /**
   * Within Store, credit and debit are the only updates to this column after the insert.
   */
  readonly balance_cents: number;
  readonly profpic: string | null;
  readonly usertype: number;
  readonly role: number;
  readonly is_approved: number;
}

/**
 * The score is computed by the query from wins and draws, not stored.
 */
export interface LeaderboardRow {
  readonly id: number;
  readonly alias: string;
  readonly score: number;
  readonly wins: number;
  readonly draws: number;
  readonly loses: number;
  readonly gd: number;
}

/**
 * The phone column is left out of the query, so a history read through this type does not carry
 * it.
 */
export interface TransactionRow {
  readonly id: number;
  readonly type: string;
  readonly amount_cents: number;
  readonly receipt: string;
  readonly created_at: number;
}

/**
 * Here player_1 and player_2 are aliases and gamezone is a name: the query joins them in place of
 * the ids that the challenges table holds. player_1 sent the challenge and player_2 is asked to
 * answer it.
 */
export interface ChallengeRow {
  readonly id: number;
  readonly player_1: string;
  readonly player_2: string;
  readonly games: number;
  readonly starts_at: number;
  readonly gamezone: string;
}

export interface GamezoneRow {
  readonly id: number;
  readonly name: string;
  readonly county: string;
  readonly constituency: string;
  readonly ward: string;
  readonly contact: string;
}

/**
 * Status leaves "pending" at most once, through settlePayment. The phone becomes an empty string
 * when the player is deleted.
 */
export interface PaymentRow {
  readonly id: number;
  readonly checkout_request_id: string;
  readonly player_id: number;
  readonly phone: string;
  readonly amount_cents: number;
  readonly status: string;
  readonly created_at: number;
}

/**
 * The property names double as the @ parameters of the insert statement, so renaming one means
 * changing the SQL as well. The optional fields are the ones insertPlayer fills with zero.
 */
export interface NewPlayer {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | null;
  readonly alias: string;
  readonly mobile: string;
  readonly pinHash: string | null;
  readonly pinSalt: string | null;
  readonly referralCode: string;
  readonly referredBy: number | null;
  readonly balanceCents?: number;
  readonly wins?: number;
  readonly draws?: number;
  readonly loses?: number;
  readonly gd?: number;
  readonly createdAt: number;
}

/**
 * Three points a win and one a draw: 9 wins and 3 draws score 30. The leaderboard, position and
 * score queries share this fragment, so they cannot disagree.
 */
const SCORE = '(wins * 3 + draws)';
/**
 * The final id settles full ties, so the order is the same on every read and a player's position
 * matches their place in the leaderboard.
 */
const LEADERBOARD_ORDER = `${SCORE} DESC, gd DESC, wins DESC, id`;

/** A window's answer: go ahead, or wait until `retryAt`. */
export type Reservation = { readonly ok: true } | { readonly ok: false; readonly retryAt: number };

/** All SQL of the service, prepared once per connection; values only ever travel as parameters. */
export class Store {
  readonly db: Database.Database;
  /**
   * Has no annotation because the type is inferred from the constructor's assignment, which keeps
   * the parameter and row types given to each prepare call.
   */
  private readonly s;

  constructor(file: string) {
    // Creates a missing file but not a missing directory, which startService makes beforehand.
    this.db = new Database(file, { fileMustExist: false });
    // For a database on disk this keeps -wal and -shm files beside it; they belong to the data and
    // have to be removed along with it, as startService does for fresh data.
    this.db.pragma('journal_mode = WAL');
    // A reply that says a payment went through must survive a power cut: every commit is synced.
    this.db.pragma('synchronous = FULL');
    // SQLite keeps this setting per connection, not in the file, so it has to be set on every
    // open.
    this.db.pragma('foreign_keys = ON');
    // Waits up to two seconds for another connection's lock before failing as busy. Calls are
    // synchronous, so the whole process waits with it.
    this.db.pragma('busy_timeout = 2000');
    // Must run before the statements below, since SQLite checks table and column names when it
    // prepares them.
    migrate(this.db);
    const db = this.db;
    // Statements with pluck return the bare first column instead of a row, hence the casts in the
    // methods. Window reads use "at > ?" and the cleanups "at <= ?", so a row exactly on the
    // cutoff is outside the window for both. The updates for debit, challenge answers and payment
    // settlement carry their condition in WHERE, so zero changed rows means it did not hold.
    this.s = {
      countPlayers: db.prepare('SELECT COUNT(*) AS n FROM players').pluck(),
      playerById: db.prepare<[number], PlayerRow>('SELECT * FROM players WHERE id = ?'),
      playerByMobile: db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE mobile = ?'),
      playerIdByAlias: db.prepare('SELECT id FROM players WHERE alias = ?').pluck(),
      playerIdByReferral: db.prepare('SELECT id FROM players WHERE referral_code = ?').pluck(),
      insertPlayer: db.prepare(
        `INSERT INTO players (first_name, last_name, email, alias, mobile, pin_hash, pin_salt, referral_code,
           referred_by, balance_cents, wins, draws, loses, gd, created_at)
         VALUES (@firstName, @lastName, @email, @alias, @mobile, @pinHash, @pinSalt, @referralCode,
           @referredBy, @balanceCents, @wins, @draws, @loses, @gd, @createdAt)`,
      ),
      setPin: db.prepare('UPDATE players SET pin_hash = ?, pin_salt = ? WHERE id = ?'),
      setProfpic: db.prepare('UPDATE players SET profpic = ? WHERE id = ?'),
      profpics: db.prepare('SELECT profpic FROM players WHERE profpic IS NOT NULL').pluck(),
      setDeviceToken: db.prepare('UPDATE players SET device_token = ? WHERE id = ?'),
      credit: db.prepare('UPDATE players SET balance_cents = balance_cents + ? WHERE id = ?'),
      debit: db.prepare(
        'UPDATE players SET balance_cents = balance_cents - ? WHERE id = ? AND balance_cents >= ?',
      ),
      insertSession: db.prepare(
        'INSERT INTO sessions (token_hash, player_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ),
      sessionPlayer: db
        .prepare('SELECT player_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
        .pluck(),
      dropExpiredSessions: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      dropSessionsOf: db.prepare('DELETE FROM sessions WHERE player_id = ?'),
      forgetPlayer: db.prepare(
        `UPDATE players SET first_name = '', last_name = '', email = NULL, alias = @alias,
           mobile = @mobile, pin_hash = NULL, pin_salt = NULL, referral_code = @code,
           profpic = NULL, device_token = NULL, deleted_at = @now WHERE id = @id`,
      ),
      forgetRepliesOf: db.prepare('DELETE FROM idempotent_replies WHERE player_id = ?'),
      forgetPhonesInTransactions: db.prepare(
        'UPDATE transactions SET phone = NULL WHERE player_id = ?',
      ),
      forgetPhonesInPayments: db.prepare("UPDATE payments SET phone = '' WHERE player_id = ?"),
      countFailures: db
        .prepare('SELECT COUNT(*) FROM login_failures WHERE mobile = ? AND at > ?')
        .pluck(),
      pinResetsSince: db
        .prepare('SELECT at FROM pin_resets WHERE mobile = ? AND at > ? ORDER BY at')
        .pluck(),
      insertPinReset: db.prepare('INSERT INTO pin_resets (mobile, at) VALUES (?, ?)'),
      dropOldPinResets: db.prepare('DELETE FROM pin_resets WHERE at <= ?'),
      clientAttemptsSince: db
        .prepare(
          'SELECT at FROM client_attempts WHERE client = ? AND action = ? AND at > ? ORDER BY at',
        )
        .pluck(),
      insertClientAttempt: db.prepare(
        'INSERT INTO client_attempts (client, action, at) VALUES (?, ?, ?)',
      ),
      dropOldClientAttempts: db.prepare('DELETE FROM client_attempts WHERE at <= ?'),
      idempotentReply: db.prepare<
        [number, string, string, number],
        { fingerprint: string; body: string }
      >(
        `SELECT fingerprint, body FROM idempotent_replies
         WHERE player_id = ? AND endpoint = ? AND key = ? AND created_at > ?`,
      ),
      saveIdempotentReply: db.prepare(
        `INSERT OR REPLACE INTO idempotent_replies (player_id, endpoint, key, fingerprint, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      dropOldIdempotentReplies: db.prepare('DELETE FROM idempotent_replies WHERE created_at <= ?'),
      insertFailure: db.prepare('INSERT INTO login_failures (mobile, at) VALUES (?, ?)'),
      clearFailures: db.prepare('DELETE FROM login_failures WHERE mobile = ?'),
      dropOldFailures: db.prepare('DELETE FROM login_failures WHERE at <= ?'),
      leaderboard: db.prepare<[], LeaderboardRow>(
        `SELECT id, alias, ${SCORE} AS score, wins, draws, loses, gd FROM players WHERE deleted_at IS NULL ORDER BY ${LEADERBOARD_ORDER}`,
      ),
      position: db
        .prepare(
          `SELECT position FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY ${LEADERBOARD_ORDER}) AS position FROM players WHERE deleted_at IS NULL)
           WHERE id = ?`,
        )
        .pluck(),
      score: db.prepare(`SELECT ${SCORE} FROM players WHERE id = ?`).pluck(),
      transactions: db.prepare<[number], TransactionRow>(
        `SELECT id, type, amount_cents, receipt, created_at FROM transactions
         WHERE player_id = ? ORDER BY created_at DESC, id DESC`,
      ),
      insertTransaction: db.prepare(
        'INSERT INTO transactions (player_id, type, amount_cents, receipt, phone, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      receiptTaken: db.prepare('SELECT 1 FROM transactions WHERE receipt = ?').pluck(),
      gamezones: db.prepare<[], GamezoneRow>('SELECT * FROM gamezones ORDER BY county, name'),
      insertGamezone: db.prepare(
        'INSERT INTO gamezones (name, county, constituency, ward, contact) VALUES (?, ?, ?, ?, ?)',
      ),
      openChallenges: db.prepare<[number], ChallengeRow>(
        `SELECT c.id, p1.alias AS player_1, p2.alias AS player_2, c.games, c.starts_at, g.name AS gamezone
         FROM challenges c
         JOIN players p1 ON p1.id = c.player_1
         JOIN players p2 ON p2.id = c.player_2
         JOIN gamezones g ON g.id = c.gamezone_id
         WHERE c.player_2 = ? AND c.status = 'open'
         ORDER BY c.starts_at, c.id`,
      ),
      challengeFor: db.prepare<[number, number], { status: string }>(
        'SELECT status FROM challenges WHERE id = ? AND player_2 = ?',
      ),
      answerChallenge: db.prepare(
        "UPDATE challenges SET status = ?, answered_at = ? WHERE id = ? AND player_2 = ? AND status = 'open'",
      ),
      insertChallenge: db.prepare(
        'INSERT INTO challenges (player_1, player_2, games, starts_at, gamezone_id) VALUES (?, ?, ?, ?, ?)',
      ),
      insertPayment: db.prepare(
        `INSERT INTO payments (checkout_request_id, merchant_request_id, player_id, phone, amount_cents, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      paymentByCheckout: db.prepare<[string], PaymentRow>(
        'SELECT * FROM payments WHERE checkout_request_id = ?',
      ),
      pendingPayments: db.prepare<[], PaymentRow>(
        "SELECT * FROM payments WHERE status = 'pending'",
      ),
      settlePayment: db.prepare(
        "UPDATE payments SET status = ?, result_code = ?, settled_at = ? WHERE id = ? AND status = 'pending'",
      ),
    };
  }

  /**
   * The prepared statements are unusable afterwards, so on shutdown the service calls this once
   * the HTTP server has closed.
   */
  close(): void {
    this.db.close();
  }

  /**
   * Deleted players keep their row and still count, so a database whose accounts were all deleted
   * is not seeded again.
   */
  isEmpty(): boolean {
    return this.s.countPlayers.get() === 0;
  }

  /**
   * Does not filter on deleted_at: a deleted player's row still comes back, with its personal
   * fields blanked.
   */
  playerById(id: number): PlayerRow | undefined {
    return this.s.playerById.get(id);
  }

  /**
   * Matches the stored form, such as 254712345678, so callers normalise the number first. After a
   * deletion the old number finds nothing, because the row then holds a placeholder.
   */
  playerByMobile(mobile: string): PlayerRow | undefined {
    return this.s.playerByMobile.get(mobile);
  }

  /**
   * A deleted player's former alias reads as free, since deletePlayer overwrites it.
   */
  aliasTaken(alias: string): boolean {
    return this.s.playerIdByAlias.get(alias) !== undefined;
  }

  playerIdByReferral(code: string): number | undefined {
    return this.s.playerIdByReferral.get(code) as number | undefined;
  }

  insertPlayer(p: NewPlayer): number {
    // The defaults come before the spread, so given values win. A property present but undefined
    // would also override its default, so leave it out instead.
    const info = this.s.insertPlayer.run({
      balanceCents: 0,
      wins: 0,
      draws: 0,
      loses: 0,
      gd: 0,
      ...p,
    });
    return Number(info.lastInsertRowid);
  }

  /** A new PIN ends every session the old one opened. */
  setPin(playerId: number, hash: string, salt: string): void {
    // One transaction, so a failure cannot leave the new PIN in place with the old sessions still
    // open.
    this.transaction(() => {
      this.s.setPin.run(hash, salt, playerId);
      this.s.dropSessionsOf.run(playerId);
    });
  }

  /** Like reserveSignIn, for PIN resets of one number. */
  reservePinReset(mobile: string, now: number, windowMs: number, max: number): Reservation {
    return this.reserveInWindow(now, windowMs, max, {
      // Clears expired rows for every number, not just this one, so all callers need the same
      // windowMs.
      drop: () => this.s.dropOldPinResets.run(now - windowMs),
      since: () => this.s.pinResetsSince.all(mobile, now - windowMs) as number[],
      record: () => this.s.insertPinReset.run(mobile, now),
    });
  }

  /** A sliding window per client address and action. */
  reserveClientAttempt(
    client: string,
    action: string,
    now: number,
    windowMs: number,
    max: number,
  ): Reservation {
    return this.reserveInWindow(now, windowMs, max, {
      // This cleanup covers every client and action. A call with a shorter window would delete
      // rows that a longer one still counts, so the windows must be equal.
      drop: () => this.s.dropOldClientAttempts.run(now - windowMs),
      since: () => this.s.clientAttemptsSince.all(client, action, now - windowMs) as number[],
      record: () => this.s.insertClientAttempt.run(client, action, now),
    });
  }

  /**
   * Records this attempt unless `max` happened in the window, and otherwise tells when the oldest
   * of them leaves it; in one write transaction, so concurrent attempts cannot slip past `max`.
   */
  private reserveInWindow(
    now: number,
    windowMs: number,
    max: number,
    log: { drop(): unknown; since(): number[]; record(): unknown },
  ): Reservation {
    // Started with immediate, which takes the write lock before the count. A deferred transaction
    // would take it only at the first write.
    return this.db
      .transaction((): Reservation => {
        log.drop();
        const recent = log.since();
        // The times come oldest first. With max 3, a 60-minute window and attempts at minutes 5,
        // 20 and 40, index 0 gives a retry at minute 65. With five rows, index 2 is used, because
        // three must expire before the count is below 3. max must be at least 1, or the index runs
        // past the end.
        if (recent.length >= max)
          return { ok: false, retryAt: recent[recent.length - max] + windowMs };
        // Refused attempts are not recorded, so retrying while blocked does not lengthen the wait.
        log.record();
        return { ok: true };
      })
      .immediate();
  }

  /**
   * Only the name changes here; the file of an earlier picture is not touched.
   */
  setProfpic(playerId: number, name: string): void {
    this.s.setProfpic.run(name, playerId);
  }

  /**
   * Deletes what the player is: sessions, device token, picture, name, e-mail, alias, number and
   * PIN. The wallet's books stay (its transactions and payments, without the phone numbers), on
   * the row that is left, so the ledger still balances. The number can register again.
   */
  deletePlayer(playerId: number, mobile: string, now: number): void {
    // The mobile is passed in because sign-in failures are keyed by number, not by player id. All
    // steps share one transaction, so a failure cannot leave an account half erased.
    this.transaction(() => {
      this.s.dropSessionsOf.run(playerId);
      this.s.forgetRepliesOf.run(playerId);
      this.s.forgetPhonesInTransactions.run(playerId);
      // Payments get an empty string where transactions get NULL, in line with PaymentRow, whose
      // phone is never null.
      this.s.forgetPhonesInPayments.run(playerId);
      // Whoever registers the number next starts without the old account's failures.
      this.s.clearFailures.run(mobile);
      // Built from the id, so deleted rows stay distinct from one another: player 42 becomes
      // deleted_42 as alias, mobile and referral code.
      const placeholder = `deleted_${playerId}`;
      this.s.forgetPlayer.run({
        id: playerId,
        alias: placeholder,
        mobile: placeholder,
        code: placeholder,
        now,
      });
    });
  }

  /** Every stored picture a player refers to. */
  profpics(): Set<string> {
    // Rows without a picture are left out by the query, and a name held by two rows appears once.
    return new Set(this.s.profpics.all() as string[]);
  }

  /**
   * Passing null clears the token.
   */
  setDeviceToken(playerId: number, token: string | null): void {
    this.s.setDeviceToken.run(token, playerId);
  }

  insertSession(hash: string, playerId: number, now: number, ttlMs: number): void {
    // Expired sessions of all players are swept at each new sign-in, so no timer is needed.
    this.s.dropExpiredSessions.run(now);
    this.s.insertSession.run(hash, playerId, now, now + ttlMs);
  }

  /**
   * A session ends at the exact millisecond of expires_at, the same boundary the sweep uses.
   * Reading it does not extend it.
   */
  sessionPlayer(hash: string, now: number): number | undefined {
    return this.s.sessionPlayer.get(hash, now) as number | undefined;
  }

  /**
   * Only reads: unlike reserveSignIn it neither records an attempt nor removes old ones.
   */
  recentFailures(key: string, since: number): number {
    return this.s.countFailures.get(key, since) as number;
  }

  /**
   * Counts the attempts in the window and, below the limit, records this one as failed until a
   * success clears it, in one write transaction: however many requests arrive at once, at most
   * `max` of them get past this point per window.
   */
  reserveSignIn(key: string, now: number, windowMs: number, max: number): boolean {
    return this.db
      .transaction(() => {
        this.s.dropOldFailures.run(now - windowMs);
        // With max 5, the first five attempts return true and are recorded, and the sixth returns
        // false and is not. The attempt is booked before the PIN check because that check is
        // asynchronous, and parallel requests would otherwise all see the same low count.
        if ((this.s.countFailures.get(key, now - windowMs) as number) >= max) return false;
        this.s.insertFailure.run(key, now);
        return true;
      })
      .immediate();
  }

  /**
   * Must follow a successful sign-in; otherwise the attempt booked by reserveSignIn keeps counting
   * as a failure until it leaves the window.
   */
  clearFailures(key: string): void {
    this.s.clearFailures.run(key);
  }

  leaderboard(): LeaderboardRow[] {
    return this.s.leaderboard.all();
  }

  /**
   * Undefined for an unknown or deleted player. The query numbers all rows first and picks the
   * player afterwards; filtering inside the subquery would always give 1.
   */
  position(playerId: number): number | undefined {
    return this.s.position.get(playerId) as number | undefined;
  }

  /**
   * Gives 0 for an unknown id. Unlike position, it still answers for a deleted player, whose
   * results stay on the row.
   */
  score(playerId: number): number {
    return (this.s.score.get(playerId) as number | undefined) ?? 0;
  }

  /**
   * Newest first, with the higher id first when two share a timestamp.
   */
  transactions(playerId: number): TransactionRow[] {
    return this.s.transactions.all(playerId);
  }

  /**
   * Looks across all players' transactions, not one wallet.
   */
  receiptTaken(receipt: string): boolean {
    return this.s.receiptTaken.get(receipt) !== undefined;
  }

  /**
   * Adds a history line without moving the balance. The caller pairs it with credit or debit,
   * inside one transaction if the two must agree.
   */
  insertTransaction(
    playerId: number,
    type: string,
    cents: number,
    receipt: string,
    phone: string | null,
    at: number,
  ) {
    return Number(
      this.s.insertTransaction.run(playerId, type, cents, receipt, phone, at).lastInsertRowid,
    );
  }

  /**
   * An unknown id changes no row and raises no error here.
   */
  credit(playerId: number, cents: number): void {
    this.s.credit.run(cents, playerId);
  }

  /** False when the balance does not cover the amount; the balance is then unchanged. */
  debit(playerId: number, cents: number): boolean {
    // The check and the subtraction are one statement, so nothing can spend the money in between.
    // With a balance of 500, a debit of 600 matches no row and returns false; an unknown player
    // also gives false.
    return this.s.debit.run(cents, playerId, cents).changes === 1;
  }

  gamezones(): GamezoneRow[] {
    return this.s.gamezones.all();
  }

  /**
   * Returns the new id, which insertChallenge takes as gamezoneId.
   */
  insertGamezone(
    name: string,
    county: string,
    constituency: string,
    ward: string,
    contact: string,
  ): number {
    return Number(
      this.s.insertGamezone.run(name, county, constituency, ward, contact).lastInsertRowid,
    );
  }

  /**
   * Lists only challenges addressed to this player, earliest start first; those the player sent
   * are not included.
   */
  openChallenges(playerId: number): ChallengeRow[] {
    return this.s.openChallenges.all(playerId);
  }

  /**
   * Undefined both for a missing challenge and for one addressed to someone else, so the result
   * does not tell the two apart.
   */
  challengeStatus(challengeId: number, playerId: number): string | undefined {
    return this.s.challengeFor.get(challengeId, playerId)?.status;
  }

  answerChallenge(
    challengeId: number,
    playerId: number,
    status: 'accepted' | 'rejected',
    now: number,
  ): boolean {
    // The update requires status "open", so the first answer stands and a second one returns false
    // without changing it.
    return this.s.answerChallenge.run(status, now, challengeId, playerId).changes === 1;
  }

  /**
   * p1 sends the challenge and p2 may answer it. The status is not set here but left to the table
   * definition.
   */
  insertChallenge(
    p1: number,
    p2: number,
    games: number,
    startsAt: number,
    gamezoneId: number,
  ): void {
    this.s.insertChallenge.run(p1, p2, games, startsAt, gamezoneId);
  }

  /**
   * Writes no status either; settlePayment can act on the row only while that is "pending".
   */
  insertPayment(
    checkout: string,
    merchant: string,
    playerId: number,
    phone: string,
    cents: number,
    now: number,
  ) {
    this.s.insertPayment.run(checkout, merchant, playerId, phone, cents, now);
  }

  /**
   * Finds the payment whatever its status, so one already settled is returned too.
   */
  paymentByCheckout(checkout: string): PaymentRow | undefined {
    return this.s.paymentByCheckout.get(checkout);
  }

  /**
   * Covers all players, in no particular order.
   */
  pendingPayments(): PaymentRow[] {
    return this.s.pendingPayments.all();
  }

  /** True only for the one call that moves the payment out of "pending". */
  settlePayment(
    paymentId: number,
    status: 'confirmed' | 'failed',
    resultCode: number,
    now: number,
  ): boolean {
    // If the same result arrives twice, the first call returns true and the second false, so a
    // caller that credits only on true pays once.
    return this.s.settlePayment.run(status, resultCode, now, paymentId).changes === 1;
  }

  idempotentReply(
    playerId: number,
    endpoint: string,
    key: string,
    since: number,
  ): { readonly fingerprint: string; readonly body: string } | undefined {
    // A reply older than since is ignored even if its row has not been swept yet. The fingerprint
    // comes back with the body so the caller can compare it with the new request's.
    return this.s.idempotentReply.get(playerId, endpoint, key, since);
  }

  /** An expired reply under the same key is replaced. */
  saveIdempotentReply(
    playerId: number,
    endpoint: string,
    key: string,
    fingerprint: string,
    body: string,
    now: number,
    ttlMs: number,
  ): void {
    // Sweeps the replies of all players and endpoints, so every caller has to use the same ttlMs.
    this.s.dropOldIdempotentReplies.run(now - ttlMs);
    this.s.saveIdempotentReply.run(playerId, endpoint, key, fingerprint, body, now);
  }

  transaction<T>(fn: () => T): T {
    // Commits when fn returns and rolls back when it throws. A nested call becomes a savepoint, so
    // setPin and deletePlayer can run inside a larger transaction. fn must be synchronous: an
    // async one returns at its first await, before its later writes.
    return this.db.transaction(fn)();
  }
}
