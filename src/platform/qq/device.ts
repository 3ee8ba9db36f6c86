/*
 * Shares from these handles all report that QQ is not installed.
 */
import { createAbsentQq } from './absent';
import type { QqSdk } from './index';

export function createDeviceQq(): QqSdk {
  return createAbsentQq();
}
