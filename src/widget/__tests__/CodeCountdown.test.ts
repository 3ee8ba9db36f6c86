/*
 * Runs the countdown behind a resend button on fake timers, so a minute passes at once. The first
 * test reads the button text both through the change callback and directly; the second follows one
 * counter through a restart and a stop.
 */
import { CodeCountdown } from '../CodeCountdown';

describe('CodeCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads 60 at once, one less each second, 1 after 59 s and the idle text after 60 s', () => {
    const redraws: string[] = [];
    const countdown = new CodeCountdown((change) => {
      change();
      redraws.push(countdown.buttonText('获取验证码'));
    });
    expect(countdown.buttonText('获取验证码')).toBe('获取验证码');
    countdown.start();
    expect(redraws).toEqual(['60秒后重发']);
    jest.advanceTimersByTime(1000);
    expect(countdown.buttonText('获取验证码')).toBe('59秒后重发');
    jest.advanceTimersByTime(58_000);
    expect(countdown.buttonText('获取验证码')).toBe('1秒后重发');
    expect(countdown.isCounting).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countdown.isCounting).toBe(false);
    expect(countdown.buttonText('获取验证码')).toBe('获取验证码');
    jest.advanceTimersByTime(5000);
    // One redraw comes from start itself and sixty from the ticks, 59 down to the idle text, which
    // makes 61. The 5 extra seconds add none, so the timer ended with the count.
    expect(redraws).toHaveLength(61);
  });

  it('keeps one timer: a new start begins again at 60, a stop ends the ticks', () => {
    const countdown = new CodeCountdown((change) => change());
    countdown.start();
    jest.advanceTimersByTime(10_000);
    countdown.start();
    expect(countdown.secondsLeft).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(59);
    countdown.stop();
    jest.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft).toBe(59);
    expect(jest.getTimerCount()).toBe(0);
  });
});
