import type { ComponentType, ReactNode } from 'react';

import type { BuildContext } from './BuildContext';

/** The state of a stateful view: fields are the state, `build` draws them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export abstract class State<W extends object = {}> {
  widget!: W;
  context!: BuildContext;
  mounted = false;

  initState(): void {}
  didUpdateWidget(_old: W): void {}
  dispose(): void {}

  setState(fn?: () => void): void {
    fn?.();
  }

  abstract build(): ReactNode;
}

// Mixins need a constructor of this exact shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateConstructor<W extends object = object> = abstract new (...args: any[]) => State<W>;

export function createStatefulWidget<W extends object>(name: string, S: new () => State<W>): ComponentType<W> {
  function StatefulWidget(_props: W): ReactNode {
    return null;
  }
  StatefulWidget.displayName = name;
  return StatefulWidget;
}
