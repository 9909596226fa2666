import type { SignInLimits } from './config';

export type Admission =
  | {
      admitted: true;
      /** Gives the attempt back when it succeeded: a successful sign-in is not a guess. */
      settle: (succeeded: boolean) => void;
    }
  | { admitted: false; retryAfterSeconds: number };

export interface SignInAttempt {
  /** The client's address. */
  address: string;
  /** The company and user name tried, or null when the body named none. */
  account: string | null;
  /** Whether that account exists; only an existing account's counts are kept for good. */
  exists: boolean;
  /** Whether the account has signed in from this address before (kept with the account). */
  trusted?: boolean;
}

export type SignInLimiter = (attempt: SignInAttempt) => Admission;

// Counters of addresses and of names that are no account: bounded, the oldest dropped first.
// Dropping one of those gives nobody a way in: a name that is no account never signs in, and the
// account's own count still holds an address that has failed.
export const MAX_ADDRESSES = 10_000;
export const MAX_UNKNOWN_NAMES = 10_000;

interface AddressWindow {
  endsAt: number;
  attempts: number;
}

interface AccountWindow {
  endsAt: number;
  failures: number;
  /** Attempts not given back, by address. */
  failedFrom: Map<string, number>;
}

/**
 * Keeps `map` within `limit` keys before one is added. Windows are put in as they start and all
 * last as long, so the first key is the one whose window ends first.
 */
function makeRoom(map: Map<string, unknown>, limit: number): void {
  for (const key of map.keys()) {
    if (map.size < limit) return;
    map.delete(key);
  }
}

function retryAfter(endsAt: number, now: number): number {
  return Math.max(1, Math.ceil((endsAt - now) / 1000));
}

/**
 * Counts sign-in attempts in fixed windows, per client address and per account (company and
 * user name). Every attempt is counted before its password is checked, so guesses sent at once
 * are held like guesses sent one by one; one that succeeds is given back afterwards.
 *
 * Once an account has had `perUser` failures in a window, an address that has failed for it in
 * that window is held back, and so is every address once it has had one short of twice as many; an address
 * the account was signed in from before (`trusted`, which the caller keeps) is not, until it fails. So the clerk is not locked out
 * by someone guessing from elsewhere, and guesses at one account stay bounded per window however
 * many addresses they come from.
 */
export function createSignInLimiter(
  limits: SignInLimits,
  clock: () => number = Date.now,
): SignInLimiter {
  const windowMs = limits.windowSeconds * 1000;
  const addresses = new Map<string, AddressWindow>();
  const accounts = new Map<string, AccountWindow>();
  const unknownNames = new Map<string, AccountWindow>();

  function addressWindow(address: string, now: number): AddressWindow {
    let window = addresses.get(address);
    if (window === undefined || window.endsAt <= now) {
      addresses.delete(address);
      makeRoom(addresses, MAX_ADDRESSES);
      window = { endsAt: now + windowMs, attempts: 0 };
      addresses.set(address, window);
    }
    return window;
  }

  function accountWindow(account: string, exists: boolean, now: number): AccountWindow {
    const map = exists ? accounts : unknownNames;
    let window = map.get(account);
    if (window === undefined || window.endsAt <= now) {
      map.delete(account);
      if (!exists) makeRoom(map, MAX_UNKNOWN_NAMES);
      window = { endsAt: now + windowMs, failures: 0, failedFrom: new Map() };
      map.set(account, window);
    }
    return window;
  }

  function accountAdmits(window: AccountWindow, address: string, trusted: boolean): boolean {
    if (window.failures < limits.perUser) return true;
    if (window.failedFrom.has(address)) return false;
    // Fewer than twice `perUser` guesses a window from addresses it never signed in from.
    return trusted || window.failures < 2 * limits.perUser - 1;
  }

  return ({ address, account, exists, trusted = false }) => {
    const now = clock();
    const byAddress = addressWindow(address, now);
    if (byAddress.attempts >= limits.perAddress) {
      return { admitted: false, retryAfterSeconds: retryAfter(byAddress.endsAt, now) };
    }
    const byAccount = account === null ? null : accountWindow(account, exists, now);
    if (account !== null && byAccount !== null && !accountAdmits(byAccount, address, trusted)) {
      return { admitted: false, retryAfterSeconds: retryAfter(byAccount.endsAt, now) };
    }
    byAddress.attempts += 1;
    if (byAccount !== null) {
      byAccount.failures += 1;
      byAccount.failedFrom.set(address, (byAccount.failedFrom.get(address) ?? 0) + 1);
    }
    let settled = false;
    return {
      admitted: true,
      settle: (succeeded) => {
        if (settled || !succeeded) return;
        settled = true;
        // A window that ended meanwhile has nothing to give back to.
        if (addresses.get(address) === byAddress) byAddress.attempts -= 1;
        if (account === null || byAccount === null) return;
        const left = (byAccount.failedFrom.get(address) ?? 1) - 1;
        if (left > 0) byAccount.failedFrom.set(address, left);
        else byAccount.failedFrom.delete(address);
        byAccount.failures -= 1;
      },
    };
  };
}
