import { LoadOutcome, RefreshListController } from '../../../../widget/RefreshListController';

/** A pull-up on a sample list is done at once: the footer stays at its idle text. */
class SampleListController extends RefreshListController<number> {
  override loadMore(): Promise<LoadOutcome | undefined> {
    return Promise.resolve(LoadOutcome.rowsAdded);
  }
}

/**
 * The list of a sample screen: the same three rows from the start, and a pull-down or pull-up
 * that is done at once without a request.
 */
export function sampleListController(): RefreshListController<number> {
  return new SampleListController(() => Promise.resolve({ outcome: LoadOutcome.rowsAdded, rows: [0, 1, 2] }));
}
