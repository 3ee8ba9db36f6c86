import { expect, test, type AppPage, type HarnessServer } from './support/harness';
import { pressBack, retireTokensAtNextCheck, selectedTab, shellTab, shellTabs, shown, signIn, type Role } from './support/roads';

const RELOGIN = '账号异常，请重新登录';

/** Tokens the server retired during the test: it no longer lists them, yet none may reach the console. */
let retired: string[] = [];

test.beforeEach(() => {
  retired = [];
});

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
  app.expectNoSecretsInConsole(retired);
});

async function expectOneReloginDialog(app: AppPage) {
  await expect(shown(app, RELOGIN)).toHaveCount(1, { timeout: 8000 });
  await expect(shown(app, '提示')).toBeVisible();
}

async function signInPaths(devserver: HarnessServer): Promise<string[]> {
  return (await devserver.requests()).map((request) => request.path).filter((path) => path.endsWith('/login'));
}

/**
 * The whole road of one role: the token dies while the shell's first checked request is on its
 * way; "取消" keeps the user where they were and signed in, "确认" sends them to their login
 * alone and forgets the credentials. `sendCheckedRequest` makes the shown shell send one.
 */
async function walkReloginRoad(app: AppPage, devserver: HarnessServer, role: Role, sendCheckedRequest: () => Promise<void>) {
  const home = shellTabs[role][0]!;
  retired.push(
    ...(await retireTokensAtNextCheck(devserver, role, async () => {
      await signIn(app, role);
      await sendCheckedRequest();
    })),
  );
  await expectOneReloginDialog(app);

  await shown(app, '取消').click();
  await expect(shown(app, RELOGIN)).toBeHidden();
  await expect(selectedTab(app)).toBeVisible();

  // Still signed in: the next start signs in by itself and the shell asks again.
  retired.push(
    ...(await retireTokensAtNextCheck(devserver, role, async () => {
      await app.page.reload();
      await expect(shellTab(app, home)).toBeVisible({ timeout: 6000 });
      await sendCheckedRequest();
    })),
  );
  await expectOneReloginDialog(app);

  await shown(app, '确认').click();
  await expect(shown(app, RELOGIN)).toBeHidden();
  const loginBadge = role === 'supplier' ? '供应商' : '经销商';
  await expect(shown(app, loginBadge)).toBeVisible();
  await expect(shellTab(app, home)).toBeHidden();

  // The login pager is alone: back only warns, the shell does not come back.
  await pressBack(app);
  await expect(shown(app, '再按一次退出')).toBeVisible();
  await expect(shown(app, loginBadge)).toBeVisible();
  await expect(shellTab(app, home)).toBeHidden();

  await devserver.clearRequests();
  await app.page.reload();
  await expect(shown(app, '经销商')).toBeVisible({ timeout: 6000 });
  await app.page.waitForTimeout(500);
  await expect(shellTab(app, home)).toBeHidden();
  expect(await signInPaths(devserver), 'no automatic sign-in after "确认"').toEqual([]);
}

test('supplier: a retired token raises the re-login dialog once; "取消" stays, "确认" opens the supplier login', async ({
  app,
  devserver,
}) => {
  // The shell's profile load on opening is the checked request.
  await walkReloginRoad(app, devserver, 'supplier', async () => {});
  expect(await devserver.apiRequests('/provider/showInformation'), 'a refused check sends nothing after it').toEqual([]);
});

test('trader: a retired token raises the re-login dialog once; "取消" stays, "确认" opens the trader login', async ({
  app,
  devserver,
}) => {
  await walkReloginRoad(app, devserver, 'trader', () => shellTab(app, '购物车').click());
});
