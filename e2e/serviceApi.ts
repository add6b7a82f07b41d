/** Direct calls to the stand-in service, to learn what it holds without going through the app. */

const API = '/public/api/v1';

type Json = Record<string, unknown>;

/**
 * Rejects on any status outside 200 to 299, quoting route, status and reply. The body is parsed
 * before the status is looked at, so an error reply that is not JSON rejects with the parse error
 * instead.
 */
async function post(base: string, route: string, body: Json, token?: string): Promise<Json> {
  const response = await fetch(`${base}${API}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const reply = (await response.json()) as Json;
  if (!response.ok)
    throw new Error(`${route} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Field names are the service's own keys, `refferal_code` included, because replies are cast and
 * not mapped; respelling one here would make it read as undefined.
 */
export interface ServiceProfile {
  readonly name: string;
  readonly balance: string;
  readonly mobileno: string;
  readonly refferal_code: string;
}

export interface ServiceTrans {
  readonly transactionReceipt: string;
  /**
   * Text, not a number: convert before comparing, since '9' sorts after '10'.
   */
  readonly transactionAmount: string;
  readonly transType: string;
}

export interface ServicePlayer {
  readonly player: string;
  readonly position: number;
}

export interface ServiceZone {
  readonly gamezone: string;
  readonly county: string;
}

/**
 * Holds one player's login and reuses it. Registering, sign-in checks, game zones and payment
 * callbacks go without it and leave it as it is.
 */
export class ServiceApi {
  private token: string | null = null;

  constructor(
    readonly base: string,
    private readonly mobileno: string,
    private readonly pin: string,
  ) {}

  /**
   * Signs in on first need and keeps the token until `forgetSession`. It does not notice expiry,
   * so whoever ends the session has to call that.
   */
  private async session(): Promise<string> {
    if (this.token) return this.token;
    const reply = await post(this.base, '/auth/login', { mobileno: this.mobileno, pin: this.pin });
    this.token = String(reply.access_token);
    return this.token;
  }

  /** After the service ended the session: the next call signs in again. */
  forgetSession(): void {
    this.token = null;
  }

  async profile(): Promise<ServiceProfile> {
    const reply = await post(this.base, '/player/profile', {}, await this.session());
    // The key must match to the letter, final full stop included.
    return reply['Player Info.'] as ServiceProfile;
  }

  async transactions(): Promise<ServiceTrans[]> {
    const reply = await post(this.base, '/player/transactions', {}, await this.session());
    return reply['Transactions Info.'] as ServiceTrans[];
  }

  async leaderboard(): Promise<ServicePlayer[]> {
    const reply = await post(this.base, '/player/leaderboard', {}, await this.session());
    return reply['Leaderboard Info.'] as ServicePlayer[];
  }

  async gamezones(): Promise<ServiceZone[]> {
    const response = await fetch(`${this.base}${API}/general/gamezones`, {
      signal: AbortSignal.timeout(10_000),
    });
    return ((await response.json()) as Json)['Gamezones Info.'] as ServiceZone[];
  }

  /** Asks for a top-up to the player's own number, as the wallet does; the CheckoutRequestID. */
  async stkPush(amount: string): Promise<string> {
    // Takes the number as the service's profile gives it, not the one used to sign in. The
    // returned ID is what `confirmPayment` needs to settle the top-up.
    const { mobileno } = await this.profile();
    const reply = await post(
      this.base,
      '/mpesa/stk/push',
      { phone: mobileno, amount, alias: null },
      await this.session(),
    );
    return String(reply.CheckoutRequestID);
  }

  /** A player of a flow's own, with a fresh number and alias. */
  async register(player: { mobileno: string; pin: string; alias: string }): Promise<void> {
    // The email is built from the alias, so a fresh alias brings a fresh email. The cached session
    // stays with the original player.
    await post(this.base, '/auth/register', {
      first_name: 'Flow',
      last_name: 'Player',
      email: `${player.alias}@example.com`,
      alias: player.alias,
      mobileno: player.mobileno,
      pin: player.pin,
      confirmPin: player.pin,
      refferal_code: '',
    });
  }

  /**
   * False means any failure, so a timeout or a stopped service reads the same as a wrong PIN.
   */
  async canSignIn(mobileno: string, pin: string): Promise<boolean> {
    return post(this.base, '/auth/login', { mobileno, pin }).then(
      () => true,
      () => false,
    );
  }

  /**
   * Plays the payment provider's callback, with result code 0 for success, and sends no token.
   */
  async confirmPayment(checkoutRequestId: string): Promise<void> {
    await post(this.base, '/mpesa/stk/callback', {
      Body: { stkCallback: { CheckoutRequestID: checkoutRequestId, ResultCode: 0 } },
    });
  }
}
