import { CommonUtil } from './CommonUtil';
import type { BuildContext } from '../../toolkit';

/**
 * Runs `work` under the loading dialog and closes that dialog by its own route: back may have
 * closed it already, and popping the top then would take the page under it away.
 */
export async function underOwnLoadingDialog<T>(context: BuildContext, work: () => Promise<T>): Promise<T> {
  const navigator = context.navigator;
  const depth = navigator.routes.length;
  void CommonUtil.showLoadingDialog(context);
  const loading = navigator.routes.length > depth ? navigator.routes[navigator.routes.length - 1] : undefined;
  try {
    return await work();
  } finally {
    if (loading?.isActive) navigator.removeRoute(loading);
  }
}
