/*
 * Native builds get the absent WeChat, which records no calls.
 */
import { createAbsentWeChat } from './absent';
import type { WeChatSdk } from './index';

export function createDeviceWeChat(): WeChatSdk {
  return createAbsentWeChat();
}
