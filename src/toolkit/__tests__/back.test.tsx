/*
 * Checks what a back press does to the route stack, first for the system back key and then for a
 * browser's history. In the first group the app is rendered and WillPopScope or a dialog's own
 * setting decides whether the top route goes. In the second, connectHistoryBack ties a bare
 * NavigatorController to a fake window that holds one entry per route above the page's own entry.
 * There the history has already moved when the route is asked, so a refusal has to put the entry
 * back. In both, agreement from the only route requests the exit instead of popping it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogRoute, PageRoute, WillPopScope, type NavigatorState } from '..';
import { connectHistoryBack, type HistoryWindow } from '../historyBack';
import { NavigatorController } from '../Navigator';
import { captureSystemBack, namesOf, renderApp, step } from './harness';

function captureBackKey(): () => Promise<void> {
  const press = captureSystemBack();
  // Every press also has to resolve to true, so a back press the app does not handle fails the
  // test at once.
  return async () => expect(await press()).toBe(true);
}

afterEach(() => jest.restoreAllMocks());

describe('system back', () => {
  it('asks the top page, which may refuse and later allow', async () => {
    const pressBack = captureBackKey();
    const onExitRequested = jest.fn();
    const { nav } = renderApp({ onExitRequested });
    let allow = false;
    await step(() =>
      nav.push(
        new PageRoute({
          builder: () => (
            <WillPopScope onWillPop={() => Promise.resolve(allow)}>
              <Text>shell</Text>
            </WillPopScope>
          ),
        }),
      ),
    );
    await pressBack();
    expect(screen.getByText('shell')).toBeTruthy();
    allow = true;
    await pressBack();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(onExitRequested).not.toHaveBeenCalled();
  });

  it('requests the exit only when the only route agrees', async () => {
    const pressBack = captureBackKey();
    const onExitRequested = jest.fn();
    let agree = false;
    const { nav } = renderApp({ onExitRequested });
    await step(() =>
      nav.pushAndRemoveUntil(
        new PageRoute({
          builder: () => (
            <WillPopScope onWillPop={() => agree}>
              <Text>login</Text>
            </WillPopScope>
          ),
        }),
        () => false,
      ),
    );
    await pressBack();
    expect(onExitRequested).not.toHaveBeenCalled();
    agree = true;
    await pressBack();
    expect(onExitRequested).toHaveBeenCalledTimes(1);
    // Agreeing does not pop the last route; it stays on screen while the exit is requested.
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('leaves a dialog that is not back-dismissible, and closes one that is', async () => {
    const pressBack = captureBackKey();
    const { nav } = renderApp();
    await step(() => nav.push(new DialogRoute({ builder: () => <Text>privacy</Text>, backDismissible: false })));
    await pressBack();
    expect(screen.getByText('privacy')).toBeTruthy();
    // Leaves backDismissible unset, which allows back to close it. Only the top dialog is asked,
    // so the one beneath stays.
    await step(() => nav.push(new DialogRoute({ builder: () => <Text>loading</Text> })));
    await pressBack();
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('privacy')).toBeTruthy();
  });

  it('stops asking a scope that left its page while the page stays', async () => {
    const pressBack = captureBackKey();
    const { nav } = renderApp();
    // Refuses every time, so the page can leave the stack only if this is no longer asked.
    const onWillPop = jest.fn(() => false);
    function Tab() {
      const [guarded, setGuarded] = useState(true);
      return guarded ? (
        <WillPopScope onWillPop={onWillPop}>
          <Pressable onPress={() => setGuarded(false)}>
            <Text>guarded tab</Text>
          </Pressable>
        </WillPopScope>
      ) : (
        <Text>plain tab</Text>
      );
    }
    await step(() => nav.push(new PageRoute({ builder: () => <Tab /> })));
    await pressBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    // Unmounts the scope but keeps its route; the next back press must pop the page without a
    // second call.
    fireEvent.press(screen.getByText('guarded tab'));
    await pressBack();
    expect(namesOf(nav)).toEqual(['/']);
    expect(onWillPop).toHaveBeenCalledTimes(1);
  });
});

/** A browser history of entries with the page's own entry at index 0. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  let listener: ((event: { state: unknown }) => void) | null = null;
  const pendingMoves: number[] = [];
  const win: HistoryWindow = {
    location: { href: 'http://app/' },
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one. With the index at 1
        // of 4 entries, a push leaves 3.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      go(delta?: number) {
        // Like the browser, the move and its popstate come later.
        pendingMoves.push(delta ?? 0);
      },
    } as HistoryWindow['history'],
    addEventListener: (_type, fn) => {
      listener = fn;
    },
    removeEventListener: () => {
      listener = null;
    },
  };
  const move = (delta: number) => {
    // Kept within the list, so going back from index 0 stays there.
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    listener?.({ state: entries[index] });
  };
  return {
    win,
    position: () => ({ index, length: entries.length }),
    /** The user presses the browser's back button. */
    back: () => move(-1),
    /** Lets queued history.go calls happen. */
    settle: () => {
      // Moves run in the order they were requested, and one that a listener queues during the loop
      // is run too.
      while (pendingMoves.length > 0) move(pendingMoves.shift()!);
    },
  };
}

/**
 * Lets pending promise callbacks finish, since the answer to a back press arrives asynchronously.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function guardedPage(answer: () => boolean) {
  const route = new PageRoute({ builder: () => null });
  // Registers the answer straight on the route, in the ref shape with a current field, because
  // these tests render nothing.
  route.addScope({ current: answer });
  return route;
}

describe('browser back button', () => {
  function setUp() {
    const nav = new NavigatorController();
    // Pushed before connecting, so the connection must add an entry for a route that is already
    // there: index 1, above the page's own entry at 0.
    void nav.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    const browser = fakeWindow();
    const onExitRequested = jest.fn();
    connectHistoryBack(browser.win, nav, onExitRequested);
    return { nav: nav as NavigatorState, browser, onExitRequested };
  }

  it('keeps one entry per route as pages come and go', async () => {
    const { nav, browser } = setUp();
    expect(browser.position().index).toBe(1);
    void nav.push(new PageRoute({ builder: () => null }));
    void nav.push(new PageRoute({ builder: () => null }));
    expect(browser.position().index).toBe(3);
    // Nothing matches, yet the first route is kept, so the index returns from 3 to 1.
    nav.popUntil(() => false);
    browser.settle();
    expect(browser.position().index).toBe(1);
  });

  it('pops the top page on back, and puts the entry back when the page refuses', async () => {
    const { nav, browser, onExitRequested } = setUp();
    let allow = false;
    void nav.push(guardedPage(() => allow));
    // The browser moves first, from 2 to 1, and only then is the page asked.
    browser.back();
    await flush();
    expect(nav.routes).toHaveLength(2);
    // Back at 2 without settle, so the entry was restored by a pushState and not by a queued go.
    expect(browser.position().index).toBe(2);
    allow = true;
    browser.back();
    await flush();
    expect(nav.routes).toHaveLength(1);
    // The user's own move already took the entry away, so popping the route must not move the
    // history again.
    expect(browser.position().index).toBe(1);
    expect(onExitRequested).not.toHaveBeenCalled();
  });

  it('requests the exit when the only route lets go, leaving its entry gone', async () => {
    const { browser, onExitRequested } = setUp();
    browser.back();
    await flush();
    expect(onExitRequested).toHaveBeenCalledTimes(1);
    // The exit path does not restore the entry, so the browser is left on the page's own one.
    expect(browser.position().index).toBe(0);
  });

  // A push while a move is on its way must not leave an entry ahead of the top route, where the
  // forward button would land on a page the stack no longer has; entries left ahead by a plain
  // move back are fine (the forward button is sent back).
  it.each<[string, (nav: NavigatorState, dialog: DialogRoute, page: PageRoute) => void, number, number]>([
    ['a page closes and another opens', (nav, _dialog, page) => (nav.pop(), void nav.push(page)), 3, 4],
    ['a dialog closes by identity and a page opens', (nav, dialog, page) => (nav.removeRoute(dialog), void nav.push(page)), 3, 4],
    ['a dialog closes by identity and its page closes', (nav, dialog) => (nav.removeRoute(dialog), nav.pop()), 1, 4],
  ])('keeps one entry per route when %s before the browser has moved', async (_case, change, routes, entries) => {
    // Two more routes bring the stack to 3 and the history to index 3 with 4 entries, before
    // change runs.
    const { nav, browser, onExitRequested } = setUp();
    void nav.push(new PageRoute({ builder: () => null }));
    const dialog = new DialogRoute({ builder: () => null });
    void nav.push(dialog);
    change(nav, dialog, new PageRoute({ builder: () => null }));
    browser.settle();
    expect(nav.routes).toHaveLength(routes);
    // The index must equal the number of routes. In the last case two routes close: the index
    // falls to 1 but the length stays 4, because moving back deletes nothing.
    expect(browser.position()).toEqual({ index: routes, length: entries });

    browser.back();
    await flush();
    // Runs any move the back press itself queued before the stack is checked.
    browser.settle();
    // With 3 routes, back leaves 2; with 1, the route stays and the exit is requested instead.
    expect(nav.routes).toHaveLength(Math.max(1, routes - 1));
    expect(onExitRequested).toHaveBeenCalledTimes(routes === 1 ? 1 : 0);
  });

  it('does not take its own history moves for the user pressing back', async () => {
    const { nav, browser, onExitRequested } = setUp();
    void nav.push(new PageRoute({ builder: () => null }));
    nav.pop();
    // The popstate of this move looks just like a user's back press. Taken for one, it would reach
    // the only remaining route and request the exit.
    browser.settle();
    await flush();
    expect(nav.routes).toHaveLength(1);
    expect(browser.position().index).toBe(1);
    expect(onExitRequested).not.toHaveBeenCalled();
  });
});
