import { expect } from './support/harness';
import { testOnOwnBundle } from './support/ownBundle';

// No page hosts the search card yet, so this test builds a web bundle of its own whose only page
// (e2e/textfields/entry.tsx) shows the card, counting the taps it reports, and a plain field.
const test = testOnOwnBundle('textfields');

test('a tap on the search field reaches the host, also once the field has the focus', async ({ app }) => {
  await app.open('/');
  const field = app.page.getByPlaceholder('搜索商品');

  await field.click();
  await field.click();

  await expect(app.page.getByTestId('taps')).toHaveText('2');
  app.expectNoPageErrors();
});

test('a plain field draws its cursor in the accent colour', async ({ app }) => {
  await app.open('/');
  const field = app.page.getByPlaceholder('请输入手机号');

  await expect(field).toHaveCSS('caret-color', 'rgb(223, 1, 52)');
  app.expectNoPageErrors();
});
