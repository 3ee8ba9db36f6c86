/*
 * Checks how the API origin is settled from the build settings and the serving origin, and which
 * other addresses follow from it. Most cases pass the serving origin to readAppConfig as a plain
 * argument, so they need no browser; the last group swaps the global window to see what pageOrigin
 * reads from it.
 */
import { readAppConfig } from '../../common/AppConfig';
import { pageOrigin } from '../pageOrigin/index.web';

describe('build settings', () => {
  it.each([
    ['web build without a setting: the serving origin', {}, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['a given origin wins over the serving one', { apiOrigin: 'https://api.example.com/' }, 'http://127.0.0.1:8080', 'https://api.example.com'],
    ['a blank setting counts as none', { apiOrigin: '  ' }, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['native build without a setting: the default', {}, null, 'https://api.verdany.example'],
  ])('%s', (_case, env, servingOrigin, expected) => {
    // The given origin loses its trailing slash, so that a path such as "/attachment" can be
    // appended without doubling it.
    expect(readAppConfig(env, servingOrigin).apiOrigin).toBe(expected);
  });

  it('derives the addresses that follow the API origin', () => {
    const config = readAppConfig({}, 'http://127.0.0.1:8080');
    expect(config).toMatchObject({
      attachmentBase: 'http://127.0.0.1:8080/attachment',
      webConsoleBase: 'http://127.0.0.1:8080',
      // WeChat accepts only HTTPS universal links.
      wechatUniversalLink: 'https://127.0.0.1:8080/',
    });
    expect(readAppConfig({ customerServicePhone: '400-123-4567' }, null).customerServiceHotline).toBe('400-123-4567');
  });

  describe('serving origin on the web build', () => {
    // The whole descriptor is kept because undefined here means that window was absent, and
    // afterEach must then delete it rather than set it.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'window', saved);
      else delete (globalThis as { window?: unknown }).window;
    });

    it.each([
      ['http://localhost:8099', 'http://localhost:8099'],
      // A page opened from a file has the opaque origin "null".
      ['null', null],
    ])('location origin %s → %p', (origin, expected) => {
      // Without configurable, the next case could not redefine window and afterEach could not
      // remove it.
      Object.defineProperty(globalThis, 'window', { value: { location: { origin } }, configurable: true });
      expect(pageOrigin()).toBe(expected);
    });
  });
});
