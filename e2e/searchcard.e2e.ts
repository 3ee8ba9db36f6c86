import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../devserver/server';
import { HarnessServer, expect, test as harness } from './support/harness';

// No page hosts the search card yet, so this test builds a web bundle of its own whose only page
// (e2e/searchcard/entry.tsx) shows the card and counts the taps it reports.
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

test.beforeAll(() => {
  test.setTimeout(180_000);
  webRoot = mkdtempSync(join(tmpdir(), 'searchcard-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: join(__dirname, 'searchcard'),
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
