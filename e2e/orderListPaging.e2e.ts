/*
 * Has the server refuse page 2 of the order list three times and checks that each gesture asks for
 * that same page exactly once more. A refusal is scripted just before the gesture that will meet
 * it; the final tap on the footer has none and gets its rows.
 */
import { expect, test, type HarnessServer } from './support/harness';
import { bodies, pullUp, shellTab, shown, signIn, visible } from './support/roads';

test.afterEach(({ app }) => {
  app.expectNoPageErrors();
});

const LIST = '/order/findMyOrderForDistributor';

/**
 * The tabs share one endpoint, so the log is narrowed to a single status and reduced to page
 * numbers.
 */
const pagesOf = async (devserver: HarnessServer, status: string) =>
  (await bodies(devserver, LIST)).flatMap((body) => {
    const { status: asked, pageable } = body as { status: string; pageable: { page: number } };
    return asked === status ? [pageable.page] : [];
  });

test('a refused page of "我的订单" is asked again by a scroll back to the end, a pull-up and a tap on its footer', async ({ app, devserver }) => {
  await signIn(app, 'trader');
  await shellTab(app, '我的').click();
  await shown(app, '查看全部订单').click();
  await expect(shown(app, '我的订单')).toBeVisible();
  // The opening requests must be in first, or one of them would use up the scripted refusal.
  await expect.poll(async () => (await bodies(devserver, LIST)).length).toBe(3);
  const refuse = () => devserver.script(`/api${LIST}`, { envelope: { code: 500, message: '订单服务维护中' } });
  const footer = visible(app, 'order-footer');

  await refuse();
  await app.page.mouse.move(180, 500);
  await app.page.mouse.wheel(0, 6000);
  await expect(shown(app, '订单服务维护中')).toBeVisible();
  await expect(footer).toHaveText('加载中');
  await expect.poll(() => pagesOf(devserver, '全部')).toEqual([1, 2]);

  await refuse();
  // Scrolling has to leave the end before it can reach it again.
  await app.page.mouse.wheel(0, -400);
  await app.page.mouse.wheel(0, 6000);
  await expect.poll(() => pagesOf(devserver, '全部')).toEqual([1, 2, 2]);

  await refuse();
  await pullUp(app);
  await expect.poll(() => pagesOf(devserver, '全部')).toEqual([1, 2, 2, 2]);
  await expect(footer).toHaveText('加载中');

  const cards = app.page.getByTestId('order-card').filter({ visible: true });
  const before = await cards.count();
  await footer.click();
  await expect.poll(() => pagesOf(devserver, '全部')).toEqual([1, 2, 2, 2, 2]);
  // More cards than before show that the refused page was finally added.
  await expect.poll(() => cards.count()).toBeGreaterThan(before);
});
