import { LoadRetry } from '../toolkit';
import { CommonUtil } from '../common/util/CommonUtil';

export interface LoadFailureProps {
  /** Why the load failed; null while it is on its way (a spinner is shown). */
  failure: string | null;
  /** Callers swap the failure for the spinner before asking again, so that a double tap asks once. */
  onRetry: () => void;
}

/**
 * What a screen whose data has not come shows in its place: a spinner while it is asked, then the
 * failure with a way to ask again, so a failed load never reads as an empty answer.
 */
export function LoadFailure({ failure, onRetry }: LoadFailureProps) {
  if (failure === null) return <>{CommonUtil.loadingContainer()}</>;
  return <LoadRetry testID="load-failure" failure={failure} onRetry={onRetry} />;
}
