// Pages open through the route table, which loads a page's code on first use, and a few toolkit
// views load theirs when first drawn. View tests open pages and look at them at once, so all of
// it is loaded before a test file runs; the loading itself is tested on its own and in the browser.
// On a cold transform cache this compiles every page, minutes on a busy machine.
//
// React Native and Expo load their own pieces the same way: each export of react-native on first
// read, the renderer on the first findNodeHandle (react-native-svg asks it while drawing), Expo's
// globals such as TextDecoder on first use. Loaded in a test, each is compiled there, seconds for
// the renderer on a busy machine, and meanwhile the app's request time-outs run on: a reply that
// had come was then taken as timed out (a count read "--"). So they are loaded here too.
function loadReactNative() {
  const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const ReactNative = require('react-native');
    // One level down too: Animated.View and its like are loaded on first read as well.
    const read = (object, name) => {
      try {
        return object[name];
      } catch {
        // A piece this environment cannot load: a test that reads it finds out as before.
        return undefined;
      }
    };
    for (const name of Object.keys(ReactNative)) {
      const value = read(ReactNative, name);
      if (typeof value === 'object' && value !== null) Object.keys(value).forEach((key) => read(value, key));
    }
    ReactNative.findNodeHandle(null);
    for (const name of Object.getOwnPropertyNames(globalThis)) {
      const { get, set } = Object.getOwnPropertyDescriptor(globalThis, name) ?? {};
      if (get !== undefined && set !== undefined) void globalThis[name];
    }
  } finally {
    quiet.mockRestore();
  }
}

beforeAll(async () => {
  loadReactNative();
  await Promise.all([require('../src/toolkit').loadPages(Object.values(require('../src/routes').Routes)), require('../src/toolkit/lazyView').preloadLazyViews()]);
}, 10 * 60_000);

// The app root answers a refused login token with the re-login dialog; so do the view tests.
require('../src/widget/ReLoginDialog').answerRefusedSignIn();
