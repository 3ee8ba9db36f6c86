import { BackHandler } from 'react-native';

import type { ObservableNavigator } from './historyBack';

/** Android's hardware back key goes to the top route; when the only route lets go, the app is asked to exit. */
export function connectSystemBack(navigator: ObservableNavigator, onExitRequested: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    void navigator.maybePop().then((handled) => {
      if (!handled) onExitRequested();
    });
    // Always ours: leaving the app is the app's decision, made in onExitRequested.
    return true;
  });
  return () => subscription.remove();
}

export function setWindowTitle(_title: string): void {
  // Native windows have no title.
}
