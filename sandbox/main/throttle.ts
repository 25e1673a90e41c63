// What keeps guessing off the accounts: log-in failures per account and verification codes per
// address. Kept by the world and emptied with it; both maps are bounded like the codes.

/** Wrong passwords in a row before an account is locked, and for how long. */
export const MAX_LOGIN_TRIES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
export const LOGIN_LOCKED_MESSAGE = '密码错误次数过多，账号已锁定15分钟，请稍后再试';

/** Codes to one address: one a minute, and no more than a few an hour. */
export const CODE_GAP_MS = 60_000;
export const CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;
export const CODE_TOO_SOON = '验证码发送过于频繁，请稍后再试';
export const CODE_HOURLY_LIMIT = '验证码发送次数过多，请一小时后再试';

const MAX_TRACKED = 10_000;

interface Failures {
  wrong: number;
  lockedUntil: number;
}

export class Throttles {
  // Keyed by the account as typed (normalised), known or not, so a lock tells nothing of whether it exists.
  private readonly logins = new Map<string, Failures>();
  private readonly sends = new Map<string, number[]>();

  reset(): void {
    this.logins.clear();
    this.sends.clear();
  }

  /** Whether the account is locked now. */
  loginLocked(account: string, now: number): boolean {
    return (this.logins.get(account)?.lockedUntil ?? 0) > now;
  }

  /**
   * Counts a log-in as wrong before its password is checked, so guesses sent together meet the
   * limit as guesses in a row do; true when this one locks the account. A right password then
   * clears the count with `loginCleared`.
   */
  loginFailed(account: string, now: number): boolean {
    const failures = this.logins.get(account) ?? { wrong: 0, lockedUntil: 0 };
    failures.wrong += 1;
    const locks = failures.wrong >= MAX_LOGIN_TRIES;
    if (locks) Object.assign(failures, { wrong: 0, lockedUntil: now + LOGIN_LOCK_MS });
    this.logins.delete(account);
    this.logins.set(account, failures);
    this.bound(this.logins, (f) => f.lockedUntil <= now && f.wrong === 0);
    return locks;
  }

  /** A right password, or a new one set through a code, clears the count and the lock. */
  loginCleared(account: string): void {
    this.logins.delete(account);
  }

  /**
   * Why a code may not be sent to this address now, or null, in which case the send is counted.
   * Every purpose counts together: the address is what is flooded and what a guesser needs.
   */
  codeRefusal(address: string, now: number): string | null {
    const recent = (this.sends.get(address) ?? []).filter((at) => now - at < HOUR_MS);
    if (recent.length > 0 && now - recent[recent.length - 1] < CODE_GAP_MS) return CODE_TOO_SOON;
    if (recent.length >= CODES_PER_HOUR) return CODE_HOURLY_LIMIT;
    this.sends.delete(address);
    this.sends.set(address, [...recent, now]);
    this.bound(this.sends, (at) => at.every((t) => now - t >= HOUR_MS));
    return null;
  }

  // Past the bound, spent records go first, then the oldest.
  private bound<T>(records: Map<string, T>, spent: (value: T) => boolean): void {
    if (records.size <= MAX_TRACKED) return;
    for (const [key, value] of records) if (spent(value)) records.delete(key);
    for (const key of records.keys()) {
      if (records.size <= MAX_TRACKED) break;
      records.delete(key);
    }
  }
}
