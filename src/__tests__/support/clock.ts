const ALL_BUT_DATE = [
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
] as const;

/**
 * In each test of the calling file, Date reads `moment` at the start and runs on; every timer
 * stays real, so replies over the socket and the app's own waits behave as usual.
 * Call at the top level, before `useDevServer()`: the server's reset before each test then seeds its
 * sample data from the same day.
 */
export function clockFrom(moment: Date): void {
  beforeEach(() => jest.useFakeTimers({ now: moment, advanceTimers: true, doNotFake: [...ALL_BUT_DATE] }));
  afterEach(() => jest.useRealTimers());
}
