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
 * In each test of the calling file, Date reads `moment` at the start and runs on in step with the
 * machine's clock; every timer stays real, so replies over the socket and the app's own waits
 * behave as usual. (Jest's own advancing moves the clock by steps of 20 ms per timer turn, which
 * on a busy machine falls far behind, and animations timed by Date with it.)
 * Call at the top level, before `useDevServer()`: the server's reset before each test then seeds its
 * sample data from the same day.
 */
export function clockFrom(moment: Date): void {
  let ticking: ReturnType<typeof setInterval> | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now: moment, doNotFake: [...ALL_BUT_DATE] });
    const start = performance.now();
    ticking = setInterval(() => jest.setSystemTime(moment.getTime() + (performance.now() - start)), 4);
  });
  afterEach(() => {
    clearInterval(ticking);
    jest.useRealTimers();
  });
}
