import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadRetry } from './LoadRetry';
import { BottomSheetRoute, PageRoute, type Route, type RoutePredicate } from './Route';
import type { BuildContext } from './BuildContext';
import { CupertinoActivityIndicator } from './dialogs';

/** How a view opens as a modal bottom sheet (see `BottomSheetRouteOptions`). */
export interface SheetOptions {
  isDismissible?: boolean;
  enableDrag?: boolean;
}

/** What an entry does when its code could not be loaded (the app's own message, say). */
export type LoadFailed = (name: string, error: unknown) => void;

interface PageEntryOptions {
  /** The route name `withName` finds it by; the entry's name by default. */
  routeName?: string;
  /** How it opens as a sheet unless the opener says otherwise. */
  sheetDefaults?: SheetOptions;
  onLoadFailed?: LoadFailed;
}

const warnOnly: LoadFailed = (name, error) =>
  console.warn(`The page ${name} could not be loaded: `, error instanceof Error ? error.message : String(error));

/**
 * One page: its name, and how its code is loaded. The code of a page is fetched the first time
 * the page is opened (on the web build each page is a chunk of its own), then kept.
 */
export class PageEntry<P extends object, R = unknown> {
  private component: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /** The route name `withName` finds it by. */
  readonly routeName: string;
  /** How it opens as a sheet unless the opener says otherwise. */
  readonly sheetDefaults: SheetOptions;
  private readonly onLoadFailed: LoadFailed;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
    { routeName = name, sheetDefaults = {}, onLoadFailed = warnOnly }: PageEntryOptions = {},
  ) {
    this.routeName = routeName;
    this.sheetDefaults = sheetDefaults;
    this.onLoadFailed = onLoadFailed;
  }

  /** The page's view once its code is here; null before. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  /** Loads the page's code once; a failed load is forgotten, so the next open tries again. */
  fetch(): Promise<ComponentType<P>> {
    if (this.component !== null) return Promise.resolve(this.component);
    this.loading ??= this.load().then(
      (component) => {
        this.component = component;
        this.loading = null;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Tells of a failed load the way the entry was made to. */
  loadFailed(error: unknown): void {
    this.onLoadFailed(this.name, error);
  }

  /** For pages whose code is in the start bundle: their view is there from the start. */
  provide(component: ComponentType<P>): void {
    this.component = component;
  }

  /** Names the type of what the page pops with. */
  returns<T>(): PageEntry<P, T> {
    return this as unknown as PageEntry<P, T>;
  }

  /** The page as a route of the stack, built with `props`; needs the code loaded. */
  route(props: P): PageRoute<R> {
    const Page = this.view();
    return new PageRoute<R>({ builder: () => <Page {...props} />, settings: { name: this.routeName } });
  }

  /** The view as a modal bottom sheet; needs the code loaded. */
  sheetRoute(props: P, options: SheetOptions = {}): BottomSheetRoute<R> {
    const Sheet = this.view();
    const { isDismissible, enableDrag } = { ...this.sheetDefaults, ...options };
    return new BottomSheetRoute<R>({
      builder: () => <Sheet {...props} />,
      isDismissible,
      enableDrag,
      settings: { name: this.routeName },
    });
  }

  private view(): ComponentType<P> {
    if (this.component === null) throw new Error(`The page ${this.name} is not loaded`);
    return this.component;
  }
}

/** The makers of a route table's entries, each telling of a failed load by `onLoadFailed`. */
export function pageEntryMakers(onLoadFailed: LoadFailed) {
  return {
    page<P extends object>(name: string, load: () => Promise<ComponentType<P>>, routeName?: string): PageEntry<P> {
      return new PageEntry(name, load, { routeName, onLoadFailed });
    },
    /** A view that opens as a modal bottom sheet, with the options it opens with by default. */
    sheet<P extends object>(name: string, load: () => Promise<ComponentType<P>>, sheetDefaults: SheetOptions): PageEntry<P> {
      return new PageEntry(name, load, { sheetDefaults, onLoadFailed });
    },
  };
}

/** Props may be left out where the page takes none that are required. */
type PropsArgs<P> = object extends P ? [props?: P] : [props: P];

// One page load at a time: a second tap while a page's code is on its way opens nothing more.
let loadUnderWay = false;

/** The page's view once its code is here; null when the load failed (the entry says so) or another load is under way. */
async function loadPage<P extends object, R>(context: BuildContext, entry: PageEntry<P, R>): Promise<boolean> {
  if (loadUnderWay) return false;
  loadUnderWay = true;
  try {
    await entry.fetch();
  } catch (error) {
    entry.loadFailed(error);
    return false;
  } finally {
    loadUnderWay = false;
  }
  // The opener may have gone while the code came (back pressed, stack reset).
  return context.route === null || context.route.isActive;
}

/** Pushes a route of the page with `push`: at once when its code is here, else once it has come. */
function openWith<P extends object, R, T extends Route<R>>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  makeRoute: (entry: PageEntry<P, R>) => T,
  push: (route: T) => Promise<R | undefined>,
): Promise<R | undefined> {
  if (entry.loaded !== null) return push(makeRoute(entry));
  return loadPage(context, entry).then((ready) => (ready ? push(makeRoute(entry)) : undefined));
}

/**
 * Opens `entry` over the current page; completes with what the page pops with (undefined on a
 * plain back, or when the page could not be opened).
 */
export function openPage<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.push(route));
}

/**
 * Opens `entry` as a modal bottom sheet over the current page; completes with what the sheet pops
 * with. `options` override the entry's own sheet defaults.
 */
export function openBottomSheet<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  options: SheetOptions,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(
    context,
    entry,
    (page) => page.sheetRoute(props ?? ({} as P), options),
    (route) => context.navigator.push(route),
  );
}

/** Opens `entry` in place of the current page. */
export function replacePage<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.pushReplacement(route));
}

/** Opens `entry` in place of the current page, whose opener then gets `result` (a saved order's 1). */
export function replacePageWithResult<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  result: unknown,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(context, entry, (page) => page.route(props ?? ({} as P)), (route) => context.navigator.pushReplacement(route, result));
}

/** Opens `entry` and takes away every page above the first that `predicate` accepts. */
export function openPageAndRemoveUntil<P extends object, R>(
  context: BuildContext,
  entry: PageEntry<P, R>,
  predicate: RoutePredicate,
  ...[props]: PropsArgs<P>
): Promise<R | undefined> {
  return openWith(
    context,
    entry,
    (page) => page.route(props ?? ({} as P)),
    (route) => context.navigator.pushAndRemoveUntil(route, predicate),
  );
}

interface EmbeddedPageProps<P extends object> {
  entry: PageEntry<P, unknown>;
  props: P;
}

/**
 * A page shown inside another one (a tab of a shell, a page of a pager), drawn once its code is
 * here. Until then a spinner; a failed load is told as the entry says and a tap tries again.
 */
export function EmbeddedPage<P extends object>({ entry, props }: EmbeddedPageProps<P>): ReactNode {
  const [Page, setPage] = useState<ComponentType<P> | null>(() => entry.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Page !== null) return;
    let live = true;
    entry.fetch().then(
      (component) => {
        if (live) setPage(() => component);
      },
      (error: unknown) => {
        entry.loadFailed(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Page, entry, attempt]);

  if (Page !== null) return <Page {...props} />;
  if (failed) {
    return (
      <LoadRetry
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.loading}>
      <CupertinoActivityIndicator radius={10} />
    </View>
  );
}

/** Loads the code of every entry now (the Jest setup does, so that pages open at once in view tests). */
export async function loadPages(entries: Iterable<{ fetch(): Promise<unknown> }>): Promise<void> {
  await Promise.all(Array.from(entries, (entry) => entry.fetch()));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
