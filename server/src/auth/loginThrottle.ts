import type { Db } from '../db';
import { fixedWindowLimiter } from '../http/rateLimit';

export interface SignInLimits {
  /** Failures of one client address for one account. */
  maxPerPair: number;
  /** Failures of one client address, over all accounts. */
  maxPerAddress: number;
  /** Failures for one account, over all addresses: its overall budget. */
  maxPerAccount: number;
  windowMs: number;
}

export interface SignInThrottle {
  /** Counts an attempt before its password is checked; answers the seconds to wait when it is refused, else 0. */
  attempt(address: string, email: string): Promise<number>;
  /** The password was right: the attempt counts against neither the address nor the account. */
  succeeded(address: string, email: string): Promise<void>;
}

/**
 * Failed sign-ins, counted in the database so that every server holds one budget. Per client address
 * and account, so guesses from elsewhere never lock the owner out; per address, so one client cannot
 * try account after account; and per account over all addresses, which holds back only addresses that
 * have already failed for that account. Counted up front, so guesses sent all at once, to one server
 * or to several, meet the limit too.
 */
export function signInThrottle(db: Db, limits: SignInLimits): SignInThrottle {
  const { windowMs } = limits;
  const pairs = fixedWindowLimiter(db, { scope: 'sign-in:pair', max: limits.maxPerPair, windowMs });
  const addresses = fixedWindowLimiter(db, { scope: 'sign-in:address', max: limits.maxPerAddress, windowMs });
  const accounts = fixedWindowLimiter(db, { scope: 'sign-in:account', max: limits.maxPerAccount, windowMs });
  const pairOf = (address: string, email: string) => `${address}|${email}`;
  return {
    async attempt(address, email) {
      const pair = pairOf(address, email);
      const byPair = await pairs.hit(pair);
      if (!byPair.allowed) return byPair.retryAfterS;
      // A refused attempt is not a guess: what was counted for it is taken back.
      const byAddress = await addresses.hit(address);
      if (!byAddress.allowed) {
        await pairs.forgive(pair);
        return byAddress.retryAfterS;
      }
      const byAccount = await accounts.hit(email);
      const failedHereBefore = byPair.hits > 1;
      if (!byAccount.allowed && failedHereBefore) {
        await pairs.forgive(pair);
        await addresses.forgive(address);
        return byAccount.retryAfterS;
      }
      return 0;
    },
    async succeeded(address, email) {
      await pairs.clear(pairOf(address, email));
      await addresses.forgive(address);
      await accounts.forgive(email);
    },
  };
}
