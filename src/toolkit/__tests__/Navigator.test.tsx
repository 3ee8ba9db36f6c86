/*
 * Checks the navigator through a rendered app: which routes are on the stack, what is visible, and
 * what the promise given by each push resolves to. Every test starts from an app whose only route
 * is home, named "/", and changes the stack inside a step so that the views have caught up before
 * the next look. Promises are kept from the push and awaited only once their route has left, since
 * they stay pending until then. The dialog tests cover the same stack with routes that do not hide
 * what lies below.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogRoute, PageRoute, showDialog, withName, type BuildContext, type RoutePredicate } from '..';
import { Counter } from './fixtures';
import { namesOf, renderApp, step } from './harness';

/**
 * The name is optional because many tests find a page by its text only; `T` is the type of the
 * result that the push resolves to.
 */
function page<T = unknown>(text: string, name?: string) {
  return new PageRoute<T>({ builder: () => <Text>{text}</Text>, settings: { name } });
}

describe('page stack', () => {
  it('hands the pop result to the opener, and undefined on a plain back', async () => {
    const { nav } = renderApp();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise settles only when the picker is popped, so it is kept here and awaited after the
    // pop; awaiting it at this point would hang.
    await step(() => (picked = nav.push(page<string>('picker'))));
    expect(screen.getByText('picker')).toBeTruthy();
    await step(() => nav.pop('rose'));
    await expect(picked).resolves.toBe('rose');
    expect(screen.getByText('home page')).toBeTruthy();

    // Starts with another value than the expected undefined, so the check cannot pass on the
    // placeholder.
    let backed: Promise<unknown> = Promise.resolve('not yet');
    await step(() => (backed = nav.push(page('detail'))));
    await step(() => void nav.maybePop());
    await expect(backed).resolves.toBeUndefined();
  });

  it('keeps a covered page mounted with its state, hidden from view', async () => {
    const { nav } = renderApp();
    await step(() => nav.push(new PageRoute({ builder: () => <Counter label="count" /> })));
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));
    await step(() => nav.push(page('next page')));
    // Hidden elements are left out of a plain query, so null here and a match in the next query
    // together prove that the page is covered but still mounted, with its count.
    expect(screen.queryByText('count 2')).toBeNull();
    expect(screen.getByText('count 2', { includeHiddenElements: true })).toBeTruthy();
    await step(() => nav.pop());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('never pops the only route', async () => {
    const { nav } = renderApp();
    expect(nav.canPop()).toBe(false);
    // The result is dropped along with the pop: home stays and nothing throws.
    await step(() => nav.pop('x'));
    expect(namesOf(nav)).toEqual(['/']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('replaces the top route and completes it with the given result', async () => {
    const { nav } = renderApp();
    let launch: Promise<unknown> = Promise.resolve();
    await step(() => (launch = nav.push(page('launch'))));
    await step(() => nav.pushReplacement(page('login', '/login'), 'replaced'));
    await expect(launch).resolves.toBe('replaced');
    expect(namesOf(nav)).toEqual(['/', '/login']);
    expect(screen.getByText('login')).toBeTruthy();
    // Searches hidden elements too, which tells a page that was removed from one that is only
    // covered.
    expect(screen.queryByText('launch', { includeHiddenElements: true })).toBeNull();
  });

  // Each row gives the names before, the predicate, and the names after. Routes go from the top
  // until the predicate holds, and the route that satisfies it stays. With "/", "a", "b" and a
  // predicate for "/login", nothing ever matches, so home goes as well and only "new" is left.
  it.each<[string, (string | undefined)[], RoutePredicate, (string | undefined)[]]>([
    ['down to "/"', ['/', 'a', 'b'], withName('/'), ['/', 'new']],
    ['down to "/login" when there is none: the new page is left alone', ['/', 'a', 'b'], withName('/login'), ['new']],
    ['down to a "/login" in the middle', ['/', '/login', 'b'], withName('/login'), ['/', '/login', 'new']],
  ])('push-and-remove-until %s', async (_case, before, predicate, after) => {
    const { nav } = renderApp();
    const removed: Promise<unknown>[] = [];
    // The first name is skipped because renderApp has already put "/" on the stack. So
    // `removed[0]` belongs to the second name in `before`.
    for (const name of before.slice(1)) await step(() => removed.push(nav.push(page(`page ${name}`, name))));
    await step(() => nav.pushAndRemoveUntil(page('the new page', 'new'), predicate));
    expect(namesOf(nav)).toEqual(after);
    expect(screen.getByText('the new page')).toBeTruthy();
    // Only routes that left can be awaited. In the last row "/login" survives and its promise
    // stays pending; just "b", at index 1, is checked.
    const gone = before.slice(1).filter((name) => !after.includes(name));
    for (const [index, name] of before.slice(1).entries()) {
      if (gone.includes(name)) await expect(removed[index]).resolves.toBeUndefined();
    }
  });

  it('pops until a predicate holds, completing each popped route', async () => {
    const { nav } = renderApp();
    let first: Promise<unknown> = Promise.resolve('open');
    await step(() => (first = nav.push(page('a', 'a'))));
    await step(() => nav.push(page('b', 'b')));
    // "b" and then "a" are popped; "/" satisfies the predicate and stays.
    await step(() => nav.popUntil(withName('/')));
    expect(namesOf(nav)).toEqual(['/']);
    await expect(first).resolves.toBeUndefined();
  });

  it('opens named routes from the route table with their arguments', async () => {
    const { nav } = renderApp({
      routes: { '/login': (_context: BuildContext, args?: unknown) => <Text>{`login ${String(args)}`}</Text> },
    });
    await step(() => nav.pushNamed('/login', 1));
    expect(screen.getByText('login 1')).toBeTruthy();
    // Index 0 is home, so the named route sits at 1, with its name and argument kept in its
    // settings.
    expect(nav.routes[1]?.settings).toEqual({ name: '/login', arguments: 1 });
    // The throw comes straight from the call and not as a rejected promise, and its message must
    // contain the unknown name.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('rejects a route pushed a second time after it left', async () => {
    const { nav } = renderApp();
    const route = page('once');
    await step(() => nav.push(route));
    await step(() => nav.pop());
    // A route object serves one stay on the stack; opening the same page again takes a new one.
    expect(() => nav.push(route)).toThrow();
  });
});

describe('dialogs on the stack', () => {
  function contextOf(nav: ReturnType<typeof renderApp>['nav']): BuildContext {
    // Built by hand because these tests open dialogs from outside any view; the null route means
    // that no page is the caller.
    return { navigator: nav, route: null, window: { width: 360, height: 640, scale: 2, fontScale: 1 } };
  }

  it('lies over the page, which stays visible, and closes on a barrier tap', async () => {
    const { nav } = renderApp();
    let closed: Promise<unknown> = Promise.resolve('open');
    await step(() => (closed = showDialog(contextOf(nav), { builder: () => <Text>are you sure</Text> })));
    expect(screen.getByText('are you sure')).toBeTruthy();
    expect(screen.getByText('home page')).toBeTruthy();
    // A barrier tap closes without a result, so the opener gets undefined, as on a plain back.
    await step(() => fireEvent.press(screen.getByTestId('route-barrier')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('are you sure')).toBeNull();
  });

  it('ignores barrier taps when not barrier-dismissible', async () => {
    const { nav } = renderApp();
    await step(() => showDialog(contextOf(nav), { builder: () => <Text>modal</Text>, barrierDismissible: false }));
    await step(() => fireEvent.press(screen.getByTestId('route-barrier')));
    // The dialog is still there after the tap, so its push is never completed in this test.
    expect(screen.getByText('modal')).toBeTruthy();
  });

  it('closes a dialog by its identity even when another lies above it', async () => {
    const { nav } = renderApp();
    // The instance is kept in a variable because removal goes by the route object and not by its
    // place on the stack.
    const loading = new DialogRoute({ builder: () => <Text>loading</Text>, barrierDismissible: false });
    let loadingClosed: Promise<unknown> = Promise.resolve('open');
    await step(() => (loadingClosed = nav.push(loading)));
    const relogin = new DialogRoute({ builder: () => <Text>sign in again</Text> });
    await step(() => nav.push(relogin));

    // The loading dialog lies under the other one here; a plain pop would have closed the wrong
    // dialog.
    await step(() => nav.removeRoute(loading));
    await expect(loadingClosed).resolves.toBeUndefined();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('sign in again')).toBeTruthy();
    // Taking a route out from below leaves the top route current.
    expect(relogin.isCurrent).toBe(true);
    expect(loading.isActive).toBe(false);

    // Removing it again, or a route never pushed, changes nothing.
    await step(() => nav.removeRoute(loading));
    // Home and the sign-in dialog: the repeated removal took neither of them.
    expect(nav.routes).toHaveLength(2);
  });

  it('hides pages under a full-screen page but not under a dialog', async () => {
    const { nav } = renderApp();
    await step(() => nav.push(new DialogRoute({ builder: () => <Text>dialog</Text> })));
    await step(() => nav.push(page('cover')));
    // The full-screen page hides everything below it, the dialog included; popping it must bring
    // both back, since the dialog alone never hid home.
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.queryByText('dialog')).toBeNull();
    await step(() => nav.pop());
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getByText('dialog')).toBeTruthy();
  });
});
