import { useLayoutEffect, useReducer, useRef, type ComponentType, type ReactNode } from 'react';

import { useOptionalBuildContext, type BuildContext } from './BuildContext';

/** The state of a stateful view: fields are the state, `build` draws them. */
// `{}` so that a view without arguments needs no type argument.
export abstract class State<W extends object = {}> {
  widget!: W;
  context!: BuildContext;
  mounted = false;

  private redraw: (() => void) | null = null;
  private building = false;

  /** Runs once, before the first build, with `widget` and `context` set. */
  initState(): void {}
  /** Runs when the view is drawn again with new arguments; `widget` is already the new one. */
  didUpdateWidget(_old: W): void {}
  /** Runs once when the view leaves the tree; release timers and subscriptions here. */
  dispose(): void {}

  /**
   * Where to tell what a call of this view came to: its own context while it is in the tree, else
   * from no page (over the page the user is on now; what opens waits for no page that has gone).
   */
  get contextHere(): BuildContext {
    return this.mounted ? this.context : { ...this.context, route: null };
  }

  /** Runs `fn` and redraws; once the view is gone it does nothing visible. */
  setState(fn?: () => void): void {
    fn?.();
    // A change made while building is drawn by that build already.
    if (this.mounted && !this.building) this.redraw?.();
  }

  abstract build(): ReactNode;

  /** @internal */
  static runBuild<W extends object>(state: State<W>, step: () => void): void {
    state.building = true;
    try {
      step();
    } finally {
      state.building = false;
    }
  }

  /** @internal */
  static bind<W extends object>(state: State<W>, redraw: (() => void) | null): void {
    state.redraw = redraw;
  }
}

// Mixins need a constructor of this exact shape.
export type StateConstructor<W extends object = object> = abstract new (...args: any[]) => State<W>;

/** The React component of a state class: one state object per mounted element. */
export function createStatefulWidget<W extends object>(name: string, S: new () => State<W>): ComponentType<W> {
  function StatefulWidget(props: W): ReactNode {
    const context = useOptionalBuildContext();
    const [, forceRedraw] = useReducer((n: number) => n + 1, 0);
    const ref = useRef<State<W> | null>(null);

    let state = ref.current;
    let content: ReactNode = null;
    if (state === null) {
      const created = new S();
      state = created;
      ref.current = created;
      created.widget = props;
      created.context = context;
      created.mounted = true;
      State.bind(created, forceRedraw);
      State.runBuild(created, () => {
        created.initState();
        content = created.build();
      });
    } else {
      const current = state;
      current.context = context;
      State.runBuild(current, () => {
        if (current.widget !== props) {
          const old = current.widget;
          current.widget = props;
          current.didUpdateWidget(old);
        }
        content = current.build();
      });
    }

    useLayoutEffect(() => {
      const current = ref.current;
      return () => {
        if (current === null) return;
        current.mounted = false;
        State.bind(current, null);
        current.dispose();
      };
    }, []);

    return content;
  }
  StatefulWidget.displayName = name;
  return StatefulWidget;
}
