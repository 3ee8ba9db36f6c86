/**
 * Date reads `moment` now and runs on from there; every timer stays real, so replies over the
 * socket and the app's own waits behave as usual. `jest.useRealTimers()` puts the clock back.
 */
export function clockFrom(moment: Date): void {
  jest.useFakeTimers({
    now: moment,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
