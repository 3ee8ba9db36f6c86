// TEST_NOW moves a whole run's clock to one moment ("2027-01-01T00:00:30", or "2027-05-31" for
// midnight; local time), to find tests that only pass on some dates. Read by the Jest environment
// and by the browser harness; see docs/testing.md.

/** TEST_NOW in milliseconds, or undefined when it is not set. */
function testNow(env = process.env) {
  const text = (env.TEST_NOW ?? '').trim();
  if (text === '') return undefined;
  // A bare "yyyy-MM-dd" would be read as UTC midnight; the app's days are local.
  const moment = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text).getTime();
  if (Number.isNaN(moment)) throw new Error(`TEST_NOW is not a moment: "${text}"`);
  return moment;
}

/** A clock that reads `start` now and runs on from there with the machine's. */
function runningFrom(start, realNow = Date.now) {
  const offset = start - realNow();
  return () => realNow() + offset;
}

module.exports = { testNow, runningFrom };
