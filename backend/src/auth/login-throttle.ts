/**
 * Back-off after failed sign-ins, kept per account and per client network. A few failures are free;
 * after that each one doubles the wait before the next attempt is even checked (1 s, 2 s, 4 s ... up to
 * 15 min). Attempts refused during a wait are not counted, so they neither lengthen it nor reach the
 * password check. A success clears the account's count; a quiet quarter of an hour clears any count.
 */
const ACCOUNT_FREE_FAILURES = 5;
const NETWORK_FREE_FAILURES = 20;
const BASE_WAIT_MS = 1000;
const MAX_WAIT_MS = 15 * 60_000;
const FORGET_AFTER_MS = 15 * 60_000;
/** Enough for a busy server; past it the oldest entries go first. */
const MAX_ENTRIES = 100_000;

export interface LoginThrottleOptions {
  now?: () => number;
  accountFreeFailures?: number;
  networkFreeFailures?: number;
}

interface Failures {
  count: number;
  last: number;
}

export class LoginThrottle {
  private readonly entries = new Map<string, Failures>();
  private readonly now: () => number;
  private readonly accountFree: number;
  private readonly networkFree: number;

  constructor(options: LoginThrottleOptions = {}) {
    this.now = options.now ?? Date.now;
    this.accountFree = options.accountFreeFailures ?? ACCOUNT_FREE_FAILURES;
    this.networkFree = options.networkFreeFailures ?? NETWORK_FREE_FAILURES;
  }

  /** Seconds to wait before an attempt for this account (when given) from this network may be checked; 0: now. */
  waitSeconds(account: string | null, network: string): number {
    const now = this.now();
    const waits = [this.waitMs(`net:${network}`, this.networkFree, now)];
    if (account !== null) waits.push(this.waitMs(`account:${account}`, this.accountFree, now));
    const wait = Math.max(...waits);
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  failed(account: string | null, network: string): void {
    this.count(`net:${network}`);
    if (account !== null) this.count(`account:${account}`);
  }

  succeeded(account: string): void {
    this.entries.delete(`account:${account}`);
  }

  private waitMs(key: string, free: number, now: number): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    if (now - entry.last > FORGET_AFTER_MS) {
      this.entries.delete(key);
      return 0;
    }
    if (entry.count < free) return 0;
    const wait = Math.min(MAX_WAIT_MS, BASE_WAIT_MS * 2 ** Math.min(30, entry.count - free));
    return Math.max(0, entry.last + wait - now);
  }

  private count(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key);
    const count = entry && now - entry.last <= FORGET_AFTER_MS ? entry.count + 1 : 1;
    // Re-inserted so that the map's order is the order of last use.
    this.entries.delete(key);
    this.entries.set(key, { count, last: now });
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }
}
