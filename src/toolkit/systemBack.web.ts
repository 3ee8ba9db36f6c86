import { connectHistoryBack, type ObservableNavigator } from './historyBack';

/** The browser's back button, through the History API. Returns the disconnect. */
export function connectSystemBack(navigator: ObservableNavigator, onExitRequested: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  return connectHistoryBack(window, navigator, onExitRequested);
}

export function setWindowTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
