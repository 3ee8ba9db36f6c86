import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A view whose code is loaded the first time it is drawn; `preload` brings it at once. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const everyView: { preload(): Promise<void> }[] = [];

/**
 * Keeps a heavy toolkit piece (and the libraries it needs, such as Animated) out of the start
 * bundle: on the web build its code comes as a chunk of its own when it is first drawn. Until then
 * it draws nothing. A failed load is forgotten, so the next time it is drawn it tries again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    if (loaded !== null) return Promise.resolve(loaded);
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P): ReactNode {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View !== null) return;
      let live = true;
      fetch().then(
        (view) => {
          if (live) setView(() => view);
        },
        (error: unknown) => console.warn('A view could not be loaded:', error instanceof Error ? error.message : String(error)),
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View === null ? null : <View {...props} />;
  }

  const view = Object.assign(Lazy, { preload: () => fetch().then(() => undefined) });
  everyView.push(view);
  return view;
}

/** Loads every lazy view now (the Jest setup does, so that views draw at once in tests). */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all(everyView.map((view) => view.preload()));
}
