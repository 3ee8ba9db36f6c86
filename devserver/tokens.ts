import { randomBytes } from 'node:crypto';
import type { Account } from './data/accounts';

/** Login tokens of this run. Tokens map to account ids so a reset of the data keeps them valid. */
export class TokenStore {
  private readonly accountIds = new Map<string, number>();

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.accountIds.set(token, account.id);
    return token;
  }

  accountIdForToken(token: string): number | undefined {
    return token === '' ? undefined : this.accountIds.get(token);
  }

  /** Every valid token, e.g. for a test that checks none reaches a log. */
  all(): string[] {
    return [...this.accountIds.keys()];
  }

  /** Makes one token invalid; true when it was known. */
  revoke(token: string): boolean {
    return this.accountIds.delete(token);
  }

  /** Makes every token of one account invalid; returns how many there were. */
  revokeAccount(accountId: number): number {
    let count = 0;
    for (const [token, id] of this.accountIds) {
      if (id === accountId && this.accountIds.delete(token)) count += 1;
    }
    return count;
  }

  /** Keeps only the given tokens. */
  retain(tokens: ReadonlyMap<string, number>): void {
    this.accountIds.clear();
    for (const [token, id] of tokens) this.accountIds.set(token, id);
  }
}
