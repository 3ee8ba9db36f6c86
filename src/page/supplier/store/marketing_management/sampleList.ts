import { LoadOutcome, RefreshListController } from '../../../../widget/RefreshListController';

/**
 * The list of a sample screen: the same three rows from the start, and a pull-down or pull-up
 * that is done at once without a request.
 */
export function sampleListController(): RefreshListController<number> {
  return new RefreshListController<number>((page) =>
    Promise.resolve({ outcome: LoadOutcome.rowsAdded, rows: page === 1 ? [0, 1, 2] : [] }),
  );
}
