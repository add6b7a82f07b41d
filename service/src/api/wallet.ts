/*
 * Moves money into and out of a player's balance and lists the movements. A deposit only records a
 * pending payment and replies at once; the balance changes later, when a timer or the payment
 * callback reaches settle(). A withdrawal debits the balance before it replies. Both go through
 * once(), so a retry with the same key does not move money twice.
 */
import { randomBytes } from 'node:crypto';

import { HttpError, invalid, type Body } from '../http';
import { normaliseMobile } from '../mobile';
import { formatCents, formatDate, parseAmount } from '../money';
import { newReceipt, randomDigits } from '../security';
import type { PlayerRow } from '../store';
import { text, type ApiContext } from './context';
import { once } from './idempotency';

/** Statement, M-Pesa top-ups with their confirmation, and withdrawals. */
export class Wallet {
  /**
   * Confirmations still waiting to fire; each timer removes itself when it runs.
   */
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly ctx: ApiContext) {
    // Payments left pending by an earlier run still get their confirmation.
    for (const p of ctx.store.pendingPayments()) this.scheduleConfirmation(p.checkout_request_id);
  }

  /**
   * Payments whose timers are cancelled here stay pending in the store, and the next Wallet built
   * on that store schedules them again.
   */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  transactions(player: PlayerRow): unknown {
    return {
      'Transactions Info.': this.ctx.store.transactions(player.id).map((t) => ({
        transactionID: String(t.id),
        transactionDate: formatDate(t.created_at),
        transactionAmount: formatCents(t.amount_cents),
        transactionReceipt: t.receipt,
        transType: t.type,
      })),
    };
  }

  private fields(body: Body, kind: 'deposit' | 'withdrawal'): { phone: string; cents: number } {
    const errors: Record<string, string[]> = {};
    const phone = normaliseMobile(body.phone);
    if (text(body.phone).trim() === '') errors.phone = ['The phone field is required.'];
    else if (!phone) errors.phone = ['The phone must be a valid Kenyan mobile number.'];
    const amount = parseAmount(body.amount, kind);
    if (!amount.ok) errors.amount = [amount.message];
    // Both fields have been examined by now, so one reply can carry both messages. Testing the
    // values themselves also narrows their types for the return.
    if (!phone || !amount.ok) throw invalid(errors);
    return { phone, cents: amount.cents };
  }

  deposit(player: PlayerRow, body: Body, key: string | null = null): unknown {
    const { phone, cents } = this.fields(body, 'deposit');
    // The fingerprint is built from the normalised phone and the cents, so the same number written
    // another way still matches, while another amount under the same key is refused.
    return once(this.ctx, player, 'deposit', key, `${phone} ${cents}`, () =>
      this.push(player, phone, cents),
    );
  }

  private push(player: PlayerRow, phone: string, cents: number): unknown {
    const now = this.ctx.now();
    const stamp = formatDate(now).replace(/\D/g, '');
    const merchant = `${randomDigits(5)}-${randomDigits(8)}-1`;
    const checkout = `ws_CO_${stamp}${randomBytes(6).toString('hex')}`;
    // The payment is stored before its timer is set, because settle() finds it by this checkout
    // id.
    this.ctx.store.insertPayment(checkout, merchant, player.id, phone, cents, now);
    this.scheduleConfirmation(checkout);
    return {
      MerchantRequestID: merchant,
      CheckoutRequestID: checkout,
      ResponseCode: '0',
      ResponseDescription: 'Success. Request accepted for processing',
      CustomerMessage: 'Success. Request accepted for processing',
    };
  }

  /**
   * Settles the payment as successful (code 0) after the configured delay, unless a callback got
   * there first. Errors are caught and logged because no caller is left to receive them once the
   * timer fires.
   */
  private scheduleConfirmation(checkout: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        this.settle(checkout, 0);
      } catch (err) {
        this.ctx.options.log(`payment ${checkout} could not be settled: ${String(err)}`);
      }
    }, this.ctx.options.stkDelayMs);
    // A waiting confirmation does not keep the process running.
    timer.unref();
    this.timers.add(timer);
  }

  /** The one way a payment leaves "pending"; a second settlement of the same payment does nothing. */
  settle(
    checkout: string,
    resultCode: number,
  ): 'confirmed' | 'failed' | 'unknown' | 'already settled' {
    const { store } = this.ctx;
    const payment = store.paymentByCheckout(checkout);
    if (!payment) return 'unknown';
    return store.transaction(() => {
      const status = resultCode === 0 ? 'confirmed' : 'failed';
      // This result guards the credit. If the timer and a callback both arrive for one payment,
      // the first changes its status and the second stops here. Status, credit and statement entry
      // share a transaction, so they succeed or fail together.
      if (!store.settlePayment(payment.id, status, resultCode, this.ctx.now()))
        return 'already settled';
      if (status === 'confirmed') {
        store.credit(payment.player_id, payment.amount_cents);
        store.insertTransaction(
          payment.player_id,
          'Deposit',
          payment.amount_cents,
          this.uniqueReceipt(),
          payment.phone,
          this.ctx.now(),
        );
      }
      return status;
    });
  }

  stkCallback(body: Body): unknown {
    // The casts check nothing at run time, so the optional chaining and the type tests below do
    // the real validation.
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
    // A payment that was already settled gets this reply too, so a repeated callback is
    // acknowledged without a second credit.
    return { ResultCode: 0, ResultDesc: 'Accepted' };
  }

  withdraw(player: PlayerRow, body: Body, key: string | null = null): unknown {
    const { phone, cents } = this.fields(body, 'withdrawal');
    return once(this.ctx, player, 'withdrawal', key, `${phone} ${cents}`, () =>
      this.payOut(player, phone, cents),
    );
  }

  private payOut(player: PlayerRow, phone: string, cents: number): unknown {
    const { store } = this.ctx;
    const ok = store.transaction(() => {
      // A refused debit ends the transaction before the statement entry is written, so the
      // statement shows no withdrawal that was not taken.
      if (!store.debit(player.id, cents)) return false;
      store.insertTransaction(
        player.id,
        'Withdrawal',
        cents,
        this.uniqueReceipt(),
        phone,
        this.ctx.now(),
      );
      return true;
    });
    if (!ok) {
      // The balance is read again because the player row was loaded earlier and may be out of
      // date. Throwing here also means once() saves no reply, so the same key can be tried again
      // after a top-up.
      const balance = store.playerById(player.id)?.balance_cents ?? 0;
      throw invalid({
        amount: [`Insufficient balance. Your balance is KES. ${formatCents(balance)}`],
      });
    }
    const now = this.ctx.now();
    return {
      ConversationID: `AG_${formatDate(now).replace(/\D/g, '')}_${randomBytes(8).toString('hex')}`,
      OriginatorConversationID: `${randomDigits(5)}-${randomDigits(8)}-1`,
      ResponseCode: '0',
      ResponseDescription: 'Accept the service request successfully.',
    };
  }

  /**
   * Draws until a receipt is unused. Callers run it inside their transaction, which keeps the
   * check and the insert together.
   */
  private uniqueReceipt(): string {
    for (;;) {
      const receipt = newReceipt();
      if (!this.ctx.store.receiptTaken(receipt)) return receipt;
    }
  }
}
