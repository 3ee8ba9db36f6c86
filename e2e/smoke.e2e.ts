/*
 * Checks that the app starts at its root and at a deep link, and that a page can reach the dev
 * server's API. Requests are sent from inside the page, and their outcomes are compared with the
 * server's own request log. A scripted reply serves one request, after which the server answers
 * normally again.
 */
import { expect, test } from './support/harness';

test('the app starts and shows its first page; its icon is served, so nothing is logged as an error', async ({ app }) => {
  // Without a favicon every page load logs the browser's 404 as an error.
  await app.open();
  await expect(app.page).toHaveTitle('Verdany');
  await expect(app.byText('同意')).toBeVisible({ timeout: 6000 });
  // This reads only what has been logged so far, so it has to follow the wait for "同意".
  expect(app.console.filter((line) => line.type === 'error')).toEqual([]);
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole();
});

test('a deep link gets the app too, and the page reaches the API at its own origin', async ({ app, devserver }) => {
  await app.open('/some/deep/link');
  await expect(app.page).toHaveTitle('Verdany');

  const token = devserver.state.seededTokens.trader;
  await devserver.script('/api/distributor/findTokens', { envelope: { code: 400, message: 'token失效' } });
  const codes = await app.page.evaluate(async (accessToken) => {
    const check = () =>
      fetch('/api/distributor/findTokens', { method: 'POST', headers: { 'Access-Token': accessToken, 'Content-Type': 'application/json' }, body: '{}' })
        .then((response) => response.json() as Promise<{ code: number }>)
        .then((reply) => reply.code);
    // The second request starts only after the first is answered, so the scripted 400 surely goes
    // to the first.
    return [await check(), await check()];
  }, token);
  expect(codes).toEqual([400, 200]);
  expect((await devserver.apiRequests('/distributor/findTokens')).map((request) => request.headers['access-token'])).toEqual([token, token]);
  app.expectNoPageErrors();
});

test('a scripted dropped connection reaches the page as one failed request', async ({ app, devserver }) => {
  await app.open();
  await devserver.script('/api/distributor/findTokens', { drop: true });
  const outcomes = await app.page.evaluate(async () => {
    const check = () =>
      fetch('/api/distributor/findTokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }).then(
        (response) => `HTTP ${response.status}`,
        () => 'failed',
      );
    // The first call leaves a connection that the browser could use again for the second.
    const first = await fetch('/api/page/get', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":1}' }).then((response) => response.status);
    return [first, await check(), await check()];
  });
  expect(outcomes).toEqual([200, 'failed', 'HTTP 200']);
  // If the browser silently resent the dropped request, the page would see "HTTP 200" at once and
  // the log would hold three requests.
  expect(await devserver.apiRequests('/distributor/findTokens')).toHaveLength(2);
});
