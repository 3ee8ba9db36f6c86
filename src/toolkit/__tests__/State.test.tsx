/*
 * Exercises class-based state behind createStatefulWidget: when initState, build, didUpdateWidget
 * and dispose run, and what setState does before the first build and after unmount. Each test
 * declares a small State subclass that records its calls or shows its fields as text, then mounts
 * it through the app's navigator or directly under ProvideNavigator. The mixin tests add a class
 * between State and the page, whose hooks reach each other only through super calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { PageRoute, State, createStatefulWidget, type StateConstructor } from '..';
import { NavigatorContext } from '../BuildContext';
import { NavigatorController } from '../Navigator';
import { renderApp, step } from './harness';

// Views outside ToolkitApp still need a navigator to build their context.
function ProvideNavigator({ children }: { children: ReactNode }) {
  // The initializer function makes the controller once, so the context value stays the same across
  // renders.
  const [controller] = useState(() => new NavigatorController());
  return <NavigatorContext.Provider value={controller}>{children}</NavigatorContext.Provider>;
}

describe('State', () => {
  it('runs initState once before the first build, with widget and context set', async () => {
    const seen: string[] = [];
    class _PageState extends State<{ title: string }> {
      override initState() {
        // The first value comes from the widget's arguments and the second from the route's
        // settings, hence "init goods goods".
        seen.push(`init ${this.widget.title} ${this.context.route?.settings.name ?? 'no route'}`);
      }
      build() {
        seen.push(`build ${this.widget.title}`);
        return <Text>{this.widget.title}</Text>;
      }
    }
    const Page = createStatefulWidget('Page', _PageState);
    expect(Page.displayName).toBe('Page');

    const { nav } = renderApp();
    await step(() => nav.push(new PageRoute({ builder: () => <Page title="goods" />, settings: { name: 'goods' } })));
    // Covering the page must not build it again; an extra "build goods" in the list would show
    // that it did.
    await step(() => nav.push(new PageRoute({ builder: () => <Text>on top</Text> })));
    expect(seen).toEqual(['init goods goods', 'build goods']);
  });

  it('keeps one state across new arguments and tells it the old ones', () => {
    const updates: string[] = [];
    class _LabelState extends State<{ label: string }> {
      /**
       * Lives on the state instance, so "b built 2" proves the instance survived the new argument;
       * a fresh one would show "b built 1".
       */
      builds = 0;
      /**
       * By the time this runs, this.widget already holds the new arguments and only the parameter
       * has the old ones, which gives "a -> b".
       */
      override didUpdateWidget(old: { label: string }) {
        updates.push(`${old.label} -> ${this.widget.label}`);
      }
      build() {
        this.builds += 1;
        return <Text>{`${this.widget.label} built ${this.builds}`}</Text>;
      }
    }
    const Label = createStatefulWidget('Label', _LabelState);
    function Parent() {
      const [label, setLabel] = useState('a');
      return (
        <Pressable onPress={() => setLabel('b')}>
          <Label label={label} />
        </Pressable>
      );
    }
    const { getByText } = render(<ProvideNavigator><Parent /></ProvideNavigator>);
    fireEvent.press(getByText('a built 1'));
    expect(getByText('b built 2')).toBeTruthy();
    expect(updates).toEqual(['a -> b']);
  });

  it('disposes on unmount and then ignores setState without a warning', async () => {
    // Silenced and recorded, so that a React warning about a late update would be caught by the
    // check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let state: _TimerState | null = null;
    let disposed = 0;
    class _TimerState extends State {
      text = 'waiting';
      override initState() {
        // Hands the instance to the test, which calls setState on it from outside, as a late timer
        // or reply would.
        state = this;
      }
      override dispose() {
        disposed += 1;
      }
      build() {
        return <Text>{this.text}</Text>;
      }
    }
    const Timer = createStatefulWidget('Timer', _TimerState);
    const { nav } = renderApp();
    await step(() => nav.push(new PageRoute({ builder: () => <Timer /> })));
    await step(() => state?.setState(() => (state!.text = 'loaded')));
    expect(screen.getByText('loaded')).toBeTruthy();

    await step(() => nav.pop());
    expect(disposed).toBe(1);
    expect(state!.mounted).toBe(false);
    // The route is gone here, so the call has nothing to redraw; it must neither throw nor log.
    expect(() => act(() => state!.setState(() => (state!.text = 'late reply')))).not.toThrow();
    expect(screen.queryByText('late reply')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    // Comes after the check on errors, since restoring the spy also clears its recorded calls.
    errors.mockRestore();
  });

  it('accepts setState inside initState', () => {
    class _EagerState extends State {
      ready = false;
      override initState() {
        // Runs before anything has been built, so the change has to show in the first output.
        this.setState(() => (this.ready = true));
      }
      build() {
        return <Text>{this.ready ? 'ready' : 'not ready'}</Text>;
      }
    }
    const Eager = createStatefulWidget('Eager', _EagerState);
    render(<ProvideNavigator><Eager /></ProvideNavigator>);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('state mixins', () => {
  // The shape of the request mixin: its own fields and hooks, chained through super.
  function Loading<T extends StateConstructor<object>>(Base: T) {
    // Stays abstract because build is left to the page class.
    abstract class LoadingState extends Base {
      log: string[] = [];
      isLoading = false;
      override initState() {
        // Calling super first here and last in dispose nests the hooks: the mixin is set up before
        // the page and torn down after it.
        super.initState();
        this.log.push('mixin init');
        // A plain assignment is enough, since initState runs before the first build; the page
        // shows "loading north" without a setState.
        this.isLoading = true;
      }
      override dispose() {
        this.log.push('mixin dispose');
        super.dispose();
      }
    }
    return LoadingState;
  }

  it('lets a mixin add hooks that run with the page state own hooks', async () => {
    let page: _OrdersPageState | null = null;
    // The type argument without a call is a TypeScript instantiation expression: it fixes the
    // widget type while passing the class itself to the mixin.
    class _OrdersPageState extends Loading(State<{ shop: string }>) {
      override initState() {
        super.initState();
        // Kept so that the log can still be read after the pop has unmounted the page.
        page = this;
        this.log.push(`page init ${this.widget.shop}`);
      }
      override dispose() {
        this.log.push('page dispose');
        super.dispose();
      }
      build() {
        return <Text>{this.isLoading ? `loading ${this.widget.shop}` : 'done'}</Text>;
      }
    }
    const OrdersPage = createStatefulWidget('OrdersPage', _OrdersPageState);
    const { nav } = renderApp();
    await step(() => nav.push(new PageRoute({ builder: () => <OrdersPage shop="north" /> })));
    expect(screen.getByText('loading north')).toBeTruthy();
    await step(() => nav.pop());
    expect(page!.log).toEqual(['mixin init', 'page init north', 'page dispose', 'mixin dispose']);
  });
});

