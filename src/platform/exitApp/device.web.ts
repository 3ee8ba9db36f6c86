/*
 * Leaving in a browser empties the page through `leavePage`; without a DOM nothing happens.
 */
import type { ExitService } from './index';
import { leavePage } from './leavePage';

export function createDeviceExit(): ExitService {
  return {
    exitApp() {
      if (typeof document !== 'undefined') leavePage(document);
    },
  };
}
