/** The trader's own profile and account pages: what is not kept with the account itself. */
export interface TraderAccountData {
  /** Avatar path (under /attachment/) by account id; "" for none. */
  avatars: Record<number, string>;
  /** Feedback texts as received, oldest first. */
  advices: { accountId: number; content: string }[];
}

export function seedTraderAccount(): TraderAccountData {
  return { avatars: { 1: 'sample/lily.png' }, advices: [] };
}
