import { LocalStorage } from './LocalStorage';

/** How many of the newest terms the history panel shows. */
export const SHOWN_TERMS = 20;

/** The store key of a search kind's history: shop searches keep their own. */
export function historyKey(type: string | null | undefined): string {
  return type === 'shop' ? 'SearchShopHistory' : 'SearchHistory';
}

/**
 * The history after a search for `term`, oldest first; null when it does not change: an empty
 * term, or one already held (terms are kept exactly as typed and keep their first place).
 */
export function withSearchTerm(history: readonly string[], term: string): string[] | null {
  if (term === '' || history.includes(term)) return null;
  return [...history, term];
}

/** The terms the panel shows: the newest first, at most `SHOWN_TERMS`. */
export function shownTerms(history: readonly string[]): string[] {
  return [...history].reverse().slice(0, SHOWN_TERMS);
}

// The store is opened before the first page shows; reading and writing in step, without a wait,
// keeps two quick searches from both adding the same term.

/** The stored history of a kind, oldest first; a missing list is an empty one. */
export function readHistory(type: string | null | undefined): string[] {
  return LocalStorage.preferences?.getStringList(historyKey(type)) ?? [];
}

export function storeHistory(type: string | null | undefined, history: readonly string[]): void {
  LocalStorage.preferences?.setStringList(historyKey(type), history);
}
