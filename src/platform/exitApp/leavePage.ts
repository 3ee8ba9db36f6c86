/** The part of the DOM that leaving touches. */
export interface LeavableDocument {
  documentElement: { setAttribute(name: string, value: string): void };
  body: { replaceChildren(): void } | null;
}

export const EXITED_ATTRIBUTE = 'data-app-exited';

/**
 * A page cannot close its own tab, so leaving empties it: the app's views are removed, leaving
 * a blank page, and the root element carries a marker that the browser tests read.
 */
export function leavePage(document: LeavableDocument): void {
  document.body?.replaceChildren();
  document.documentElement.setAttribute(EXITED_ATTRIBUTE, 'true');
}
