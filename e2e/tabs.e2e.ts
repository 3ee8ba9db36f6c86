import { AppPage, expect, sampleCredentials, test, type HarnessServer } from './support/harness';
import { shellTab, shellTabs, signIn, signInSecondTab, type Role } from './support/roads';

const loginPaths: Readonly<Record<Role, string>> = { trader: '/distributor/login', supplier: '/provider/login' };

/** Which sign-in each reload sent, with its body. */
async function signInsSent(devserver: HarnessServer): Promise<Array<{ path: string; body: unknown }>> {
  return (await devserver.requests())
    .filter((request) => request.path.endsWith('/login'))
    .map(({ path, body }) => ({ path: path.slice('/api'.length), body }));
}

/** Reloads a tab and expects the automatic sign-in of `role` to open that role's shell. */
async function expectReloadInto(app: AppPage, devserver: HarnessServer, role: Role): Promise<void> {
  await devserver.clearRequests();
  await app.page.reload();
  await expect(shellTab(app, shellTabs[role][0]!)).toBeVisible({ timeout: 8000 });
  const { phone, password } = sampleCredentials[role];
  expect(await signInsSent(devserver)).toEqual([{ path: loginPaths[role], body: { phone, password } }]);
}

test('two tabs signed in as different roles each reload into their own shell', async ({ app, devserver }) => {
  await signIn(app, 'trader');

  // A second tab of the same browser: it shares the plain store, so the privacy terms are already accepted.
  const second = await signInSecondTab(app, devserver, 'supplier');
  // The supplier shell loads its profile as it opens; let that land before the requests are read.
  await expect.poll(async () => (await devserver.apiRequests('/provider/showInformation')).length).toBe(1);

  // The tab signed in first reloads after the other one signed in: it must not take the supplier's role.
  await expectReloadInto(app, devserver, 'trader');
  await expectReloadInto(second, devserver, 'supplier');
  await expectReloadInto(app, devserver, 'trader');

  for (const tab of [app, second]) {
    tab.expectNoPageErrors();
    tab.expectNoSecretsInConsole();
  }
});
