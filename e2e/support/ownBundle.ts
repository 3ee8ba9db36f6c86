import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HarnessServer, devServerFixture, test as harness } from './harness';

/**
 * The harness for a view that no screen hosts yet: the calling file's tests run on a small web
 * bundle of its own, built once from e2e/<folder>/ (its entry page shows the view, set up with
 * bundleApp.tsx), and served by a fresh devserver per test.
 */
export function testOnOwnBundle(folder: string) {
  let webRoot = '';

  const test = harness.extend<{ devserver: HarnessServer }>({
    devserver: devServerFixture(() => webRoot),
  });

  test.describe.configure({ mode: 'serial' });

  test.beforeAll(() => {
    test.setTimeout(180_000);
    webRoot = mkdtempSync(join(tmpdir(), `${folder}-web-`));
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      cwd: join(__dirname, '..', folder),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
      stdio: 'pipe',
    });
  });

  test.afterAll(() => {
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  });

  return test;
}
