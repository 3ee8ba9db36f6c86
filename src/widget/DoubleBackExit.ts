import { exitApp } from '../platform/exitApp';
import { Toast, type BuildContext } from '../toolkit';

/** A second back press at most this long after the first leaves the app. */
const EXIT_WINDOW_MS = 2000;

/** The double back press of the shells and the login pager: the first press warns, a second within the window leaves. */
export class DoubleBackExit {
  private lastPressed: number | null = null;

  /** The back handler; resolves true when the page lets the back through. */
  onWillPop(context: BuildContext): boolean {
    const now = Date.now();
    if (this.lastPressed !== null && now - this.lastPressed <= EXIT_WINDOW_MS) {
      // Letting a stacked page go would only uncover the one below; the app is meant to end.
      if (context.navigator.canPop()) {
        exitApp();
        return false;
      }
      return true;
    }
    this.lastPressed = now;
    Toast.show('再按一次退出', { position: 'bottom' });
    return false;
  }
}
