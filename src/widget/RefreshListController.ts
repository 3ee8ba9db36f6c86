/**
 * The paging state of one pull-to-refresh list (`RefreshList`): its rows, its footer and the
 * request in flight. A screen gives it a loader for one page and calls `refresh()` (start, pull-down,
 * a sort tap, a new filter) or lets the list call `loadMore()` (pull-up):
 *
 * ```ts
 * readonly list = new RefreshListController<TraderProductModel>(async (page) =>
 *   readPage(await HttpManager.netFetch(this.context, url, this.body(page), null, null, { noTip: true }),
 *     TraderProductModel.fromJson));
 * override initState() { super.initState(); void this.list.refresh(); }
 * override dispose() { this.list.dispose(); super.dispose(); }
 * build() { return <RefreshList controller={this.list} renderItem={…} footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }} />; }
 * ```
 *
 * The loader reports an outcome as the lists of this app do: 0 failed, 1 rows added, 2 no more rows.
 * Paging rules every list gets:
 * - the page number advances only after a page came back with rows, so after a failure the next
 *   pull-up asks for the same page again;
 * - one request at a time: a pull-up while a page is on its way asks nothing;
 * - after a page without rows the footer says there is no more and pull-ups ask nothing until the
 *   next `refresh()`;
 * - `refresh()` starts a new request generation: the reply of any earlier request is dropped
 *   (rows, footer and failure message alike), so rows of an old sort or filter never show.
 * Opt-in: `{ idleAfterRefresh: true }` leaves the footer idle after every refresh (lists whose
 * pull-down reports to the header only); `removeRows` takes rows the server deleted out at once.
 */
import { messageOf, NO_REPLY } from '../common/manager/replyFailure';
import type { ResultData } from '../common/manager/ResultData';
import type { JsonObject } from '../model/json/fields';
import { readRecords } from '../model/readReply';
import { Toast } from '../toolkit';

export const LoadOutcome = { failed: 0, rowsAdded: 1, noMore: 2 } as const;
export type LoadOutcome = (typeof LoadOutcome)[keyof typeof LoadOutcome];

/** What a loader hands back for one page; a failure's `message` is toasted unless the reply was superseded. */
export type PageResult<Row> =
  | { outcome: typeof LoadOutcome.failed; message?: string }
  | { outcome: typeof LoadOutcome.rowsAdded; rows: readonly Row[] }
  | { outcome: typeof LoadOutcome.noMore };

export type PageLoader<Row> = (page: number) => Promise<PageResult<Row>>;

/** idle: a pull-up may load; loading: a request is out; failed: the last page failed (a pull-up asks it again); noMore: the end. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * A list reply as a page: no reply or a refusal fails with the text to show, a list of rows adds
 * them (each read by `fromJson`), an empty list or an empty "data" means no more rows.
 */
export function readPage<Row>(res: ResultData | null, fromJson: (json: JsonObject) => Row): PageResult<Row> {
  if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
  if (!res.result) return { outcome: LoadOutcome.failed, message: messageOf(res.data) };
  if (res.data === '' || res.data === null || res.data === undefined) return { outcome: LoadOutcome.noMore };
  const read = readRecords(res.data, fromJson);
  if (!read.ok) return { outcome: LoadOutcome.failed, message: read.message };
  return read.value.length === 0 ? { outcome: LoadOutcome.noMore } : { outcome: LoadOutcome.rowsAdded, rows: read.value };
}

export interface RefreshOptions {
  /** Show the centred activity indicator instead of the list until this refresh's reply comes. */
  showLoading?: boolean;
  /**
   * Runs as this refresh's page 1 replaces the rows, in the same redraw (not after a failure, nor
   * when a later refresh superseded it): where the screen takes on the conditions it asked under.
   */
  onReplaced?: () => void;
}

export interface RefreshListOptions {
  /**
   * The footer goes back to idle once a refresh has ended, whatever page 1 brought: for lists whose
   * first load and pull-down tell only the header how they went.
   */
  idleAfterRefresh?: boolean;
  /**
   * A refresh keeps the rows shown until page 1 has come, which then replaces them; a failed page 1
   * leaves them, the page and the footer as they were (tabs whose pull-down must not blank the list
   * on a refusal).
   */
  keepRowsUntilReply?: boolean;
  /** With `idleAfterRefresh`: a page 1 without rows still ends the list, so an empty list does not invite a pull-up. */
  emptyFirstPageEnds?: boolean;
}

export class RefreshListController<Row> {
  private _rows: Row[] = [];
  private _footer: FooterState = 'idle';
  private _isListLoading = true;
  private _page = 0;
  private _generation = 0;
  private _inFlight = false;
  private _disposed = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: PageLoader<Row>,
    private readonly options: RefreshListOptions = {},
  ) {}

  /** The rows loaded so far, in reply order. */
  get rows(): readonly Row[] {
    return this._rows;
  }

  get footer(): FooterState {
    return this._footer;
  }

  /** True from the start (and after `refresh({ showLoading: true })`) until that refresh's reply has come. */
  get isListLoading(): boolean {
    return this._isListLoading;
  }

  /** The last page that came back with rows; 0 before any. */
  get page(): number {
    return this._page;
  }

  get isLoading(): boolean {
    return this._inFlight;
  }

  /** Changes with every change of the state above (for `useSyncExternalStore`). */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Empties the rows and asks for page 1; any reply still on its way is dropped. Resolves with the
   * outcome of page 1, or undefined when a later refresh superseded it.
   */
  refresh(options: RefreshOptions = {}): Promise<LoadOutcome | undefined> {
    this._generation += 1;
    if (this.options.keepRowsUntilReply !== true) {
      this._rows = [];
      this._page = 0;
    }
    if (options.showLoading === true) this._isListLoading = true;
    return this.request(1, true, options.onReplaced);
  }

  /** Asks for the next page, unless a request is out or the end was reached. */
  loadMore(): Promise<LoadOutcome | undefined> {
    if (this._inFlight || this._footer === 'noMore' || this._disposed) return Promise.resolve(undefined);
    return this.request(this._page + 1, false);
  }

  /**
   * Shows `rows` in place of the pages (a filter's one-page result): replies still on their way are
   * dropped, and no page is asked for at the end until the next `refresh()`.
   */
  show(rows: readonly Row[]): void {
    this._generation += 1;
    this._rows = [...rows];
    this._inFlight = false;
    this._isListLoading = false;
    this._footer = 'noMore';
    this.changed();
  }

  /** Takes the rows `gone` accepts out of the list at once (a row deleted on the server). */
  removeRows(gone: (row: Row) => boolean): void {
    const kept = this._rows.filter((row) => !gone(row));
    if (kept.length === this._rows.length) return;
    this._rows = kept;
    this.changed();
  }

  /** Drops every reply still on its way; the list asks nothing more. */
  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    this.listeners.clear();
  }

  private async request(page: number, fromRefresh: boolean, onReplaced?: () => void): Promise<LoadOutcome | undefined> {
    if (this._disposed) return undefined;
    const generation = this._generation;
    // What a failed refresh of kept rows goes back to; a load-more starts from idle or failed alone.
    const footerBefore = this._inFlight ? 'idle' : this._footer;
    this._inFlight = true;
    this._footer = 'loading';
    this.changed();
    let result: PageResult<Row>;
    try {
      result = await this.loader(page);
    } catch (error) {
      console.warn('A page of the list could not be loaded', error);
      result = { outcome: LoadOutcome.failed };
    }
    if (generation !== this._generation) return undefined;
    this._inFlight = false;
    this._isListLoading = false;
    const keeping = fromRefresh && this.options.keepRowsUntilReply === true;
    // Kept rows give way to page 1 once it has come, rows or none.
    if (keeping && result.outcome !== LoadOutcome.failed) {
      this._rows = [];
      this._page = 0;
    }
    if (fromRefresh && result.outcome !== LoadOutcome.failed) onReplaced?.();
    switch (result.outcome) {
      case LoadOutcome.failed:
        this._footer = keeping && this._page > 0 ? footerBefore : 'failed';
        if (result.message !== undefined) Toast.show(result.message);
        break;
      case LoadOutcome.rowsAdded:
        // A loader that reports rows but hands none has reached the end all the same.
        if (result.rows.length === 0) {
          this._footer = 'noMore';
          break;
        }
        this._rows = [...this._rows, ...result.rows];
        this._page = page;
        this._footer = 'idle';
        break;
      case LoadOutcome.noMore:
        this._footer = 'noMore';
        break;
    }
    const endsEmpty = this.options.emptyFirstPageEnds === true && this._rows.length === 0 && result.outcome !== LoadOutcome.failed;
    if (fromRefresh && this.options.idleAfterRefresh === true && !endsEmpty) this._footer = 'idle';
    this.changed();
    return result.outcome;
  }

  private changed(): void {
    this._version += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}
