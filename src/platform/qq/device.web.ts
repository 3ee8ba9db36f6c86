import type { QqSdk } from './index';
import { createQqStandIn, type QqStandIn } from './standIn';

/**
 * A browser has no QQ: it answers as a device without it and keeps each handle's registrations and
 * shares, so that a browser test can read them at `window.qqWeb.handles`.
 */
export function createDeviceQq(): QqSdk {
  const recorded = createQqStandIn();
  (globalThis as { qqWeb?: QqStandIn }).qqWeb = recorded;
  return recorded;
}
