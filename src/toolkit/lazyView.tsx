import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A view whose code is loaded the first time it is drawn; `preload` brings it at once. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const everyView: { preload(): Promise<void> }[] = [];

/**
 * Keeps a heavy toolkit piece (and the libraries it needs, such as Animated) out of the start
 * bundle: on the web build its code comes as a chunk of its own when it is first drawn. Until then
 * it draws nothing. A failed load is forgotten; `failed` draws what stands in its place, with the
 * retry that loads it again (without it the view stays empty until it is drawn anew).
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: (props: P, retry: () => void) => ReactNode,
): LazyView<P> {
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
    const [attempt, setAttempt] = useState(0);
    const [broken, setBroken] = useState(false);
    useEffect(() => {
      if (View !== null) return;
      let live = true;
      fetch().then(
        (view) => {
          if (live) setView(() => view);
        },
        (error: unknown) => {
          console.warn('A view could not be loaded:', error instanceof Error ? error.message : String(error));
          if (live) setBroken(true);
        },
      );
      return () => {
        live = false;
      };
    }, [View, attempt]);
    if (View !== null) return <View {...props} />;
    if (broken && failed !== undefined) {
      return failed(props, () => {
        setBroken(false);
        setAttempt((count) => count + 1);
      });
    }
    return null;
  }

  const view = Object.assign(Lazy, { preload: () => fetch().then(() => undefined) });
  everyView.push(view);
  return view;
}

/** Loads every lazy view now (the Jest setup does, so that views draw at once in tests). */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all(everyView.map((view) => view.preload()));
}
