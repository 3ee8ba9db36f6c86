// Pages open through the route table, which loads a page's code on first use, and a few toolkit
// views load theirs when first drawn. View tests open pages and look at them at once, so all of
// it is loaded before a test file runs; the loading itself is tested on its own and in the browser.
// On a cold transform cache this compiles every page, minutes on a busy machine.
beforeAll(
  () => Promise.all([require('../src/toolkit').loadPages(Object.values(require('../src/routes').Routes)), require('../src/toolkit/lazyView').preloadLazyViews()]),
  10 * 60_000,
);

// The app root answers a refused login token with the re-login dialog; so do the view tests.
require('../src/widget/ReLoginDialog').answerRefusedSignIn();
