import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../devserver/server';
import { HarnessServer, expect, test as harness } from './support/harness';

// No page hosts the search card yet, so this test builds a web bundle of its own whose only page
// (e2e/textfields/entry.tsx) shows the card, counting the taps it reports, and a plain field.
let webRoot = '';

const test = harness.extend<{ devserver: HarnessServer }>({
  // Playwright requires the destructuring form, even when no fixture is used.
  devserver: async ({}, use) => {
    const server = await startDevServer({ port: 0, webRoot });
    try {
      await use(new HarnessServer(server));
    } finally {
      await server.close();
    }
  },
});

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  test.setTimeout(180_000);
  webRoot = mkdtempSync(join(tmpdir(), 'textfields-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: join(__dirname, 'textfields'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
    stdio: 'pipe',
  });
});

test.afterAll(() => {
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
});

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
