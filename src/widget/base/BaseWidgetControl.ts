import type { JsonObject } from '../../model/json/fields';

/** The view state of a page that loads: owned by the page's state, read by its `BaseWidget`. */
export class BaseWidgetControl {
  /** What the generic load produced; its presence and length choose between the empty view and the content. */
  data: JsonObject[] | null = null;
  /** The page loads on open, and its `BaseWidget` decorates only when this is true. */
  needNetworkRequest = true;
  /** A generic load is running. */
  isLoading = false;
  /** The failure text of the last generic load; "" when none. */
  errorMessage = '';
}
