import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The server's words for the two roles. */
export type Role = 'trader' | 'supplier';

export interface Account {
  id: number;
  role: Role;
  phone: string;
  name: string;
  /** Salted scrypt hash; the clear password is never kept. */
  passwordHash: string;
}

/**
 * Sign-in of the seeded accounts. The passwords are settings so a shared machine can change them;
 * tests read them from here rather than repeating them.
 */
export const sampleCredentials: Readonly<Record<Role, { phone: string; password: string }>> = {
  trader: { phone: '13800000001', password: process.env.DEVSERVER_TRADER_PASSWORD ?? 'trader123' },
  supplier: { phone: '13900000001', password: process.env.DEVSERVER_SUPPLIER_PASSWORD ?? 'supplier123' },
};

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashPassword(password);
}

export function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.passwordHash.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Hashing is slow on purpose; the seed is rebuilt on every reset, so hash each seed password once.
const seedHashes = new Map<Role, string>();
function seedHash(role: Role): string {
  let hash = seedHashes.get(role);
  if (!hash) {
    hash = hashPassword(sampleCredentials[role].password);
    seedHashes.set(role, hash);
  }
  return hash;
}

export function seedAccounts(): Account[] {
  return [
    { id: 1, role: 'trader', phone: sampleCredentials.trader.phone, name: '绿意花卉商行', passwordHash: seedHash('trader') },
    { id: 2, role: 'supplier', phone: sampleCredentials.supplier.phone, name: '青禾苗圃', passwordHash: seedHash('supplier') },
  ];
}

export function findAccount(accounts: readonly Account[], role: Role, phone: string): Account | undefined {
  return accounts.find((account) => account.role === role && account.phone === phone);
}
