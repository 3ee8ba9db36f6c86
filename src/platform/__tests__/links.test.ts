/*
 * Checks which links may be opened and how. On the web, webLinkTarget sorts a URL by its scheme
 * into a new tab, a system handler or null for refused; on a device, a failed question becomes
 * false while a failed open still rejects.
 */
import { Linking } from 'react-native';

import { createDeviceLinks } from '../links/device';
import { webLinkTarget } from '../links/webLinks';

describe('links on the web build', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'tab'],
    ['http://127.0.0.1:8080/h5/#/goods/goodsDetail?id=3', 'tab'],
    ['tel:400-000-0000', 'handler'],
    // A number text from the server stays inside the tel: link.
    ['tel:javascript:alert(1)', 'handler'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['tel:', 'handler'],
    ['mailto:service@verdany.example?subject=%E8%AE%A2%E5%8D%95', 'handler'],
    ['MAILTO:service@verdany.example', 'handler'],
    ['400-000-0000', null],
  ])('%s → %p', (url, expected) => {
    // Only the leading scheme counts, in any letter case, and a leading space does not hide it. A
    // bare number has no scheme and is refused.
    expect(webLinkTarget(url)).toBe(expected);
  });
});

describe('links on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a refused question as "cannot open"', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no queries entry for tel'));
    await expect(createDeviceLinks().canOpenURL('tel:400-000-0000')).resolves.toBe(false);
  });

  // Unlike the question above, the error is passed on, so the caller must handle it.
  it('lets a failed open reach the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(createDeviceLinks().openURL('tel:400-000-0000')).rejects.toThrow('No Activity found');
  });
});
