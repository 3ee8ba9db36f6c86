import type { WeChatSdk } from './index';
import { createWeChatStandIn, type WeChatStandIn } from './standIn';

/**
 * A browser has no WeChat: it answers as a device without it and keeps what it was asked, so that
 * a browser test can read the shares at `window.weChatWeb.calls`.
 */
export function createDeviceWeChat(): WeChatSdk {
  const recorded = createWeChatStandIn();
  (globalThis as { weChatWeb?: WeChatStandIn }).weChatWeb = recorded;
  return recorded;
}
