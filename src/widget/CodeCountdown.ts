/**
 * The 60-second wait before an SMS code may be asked for again, as the code buttons of the
 * registration, password and phone pages show it.
 *
 *   readonly countdown = new CodeCountdown((change) => this.setState(change));
 *   // after the code was sent:   this.countdown.start();
 *   // the button:                this.countdown.buttonText('获取验证码')  → "60秒后重发" … "1秒后重发", then the idle text
 *   // presses while counting:    if (this.countdown.isCounting) return;
 *   // dispose hook:              this.countdown.stop();
 *
 * One timer at most: `start` while counting begins again at 60. `redraw` receives each change of
 * the figures and applies it (a state's `setState`, which after dispose only runs it).
 */
export const COUNTDOWN_SECONDS = 60;

export class CodeCountdown {
  private _secondsLeft: number | null = null;
  private _counting = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly redraw: (change: () => void) => void) {}

  get isCounting(): boolean {
    return this._counting;
  }

  /** The seconds still to wait; null before the first countdown. */
  get secondsLeft(): number | null {
    return this._secondsLeft;
  }

  buttonText(idleText: string): string {
    return this._counting ? `${String(this._secondsLeft)}秒后重发` : idleText;
  }

  start(): void {
    this.stop();
    this.redraw(() => {
      this._counting = true;
      this._secondsLeft = COUNTDOWN_SECONDS;
    });
    this._timer = setInterval(this.tick, 1000);
  }

  /** Stops a running timer; the figures stay as they are. */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private readonly tick = (): void => {
    this.redraw(() => {
      if (this._secondsLeft === null || this._secondsLeft <= 1) {
        this._counting = false;
        this.stop();
      } else {
        this._secondsLeft -= 1;
      }
    });
  };
}
