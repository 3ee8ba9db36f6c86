import type { WeChatSdk } from './index';

/** A device without WeChat: registering works, nothing else reaches WeChat, no response ever comes. */
export function createAbsentWeChat(): WeChatSdk {
  return {
    registerWxApi: () => Promise.resolve(true),
    isWeChatInstalled: () => Promise.resolve(false),
    shareWebPage: () => Promise.resolve(false),
    launchMiniProgram: () => Promise.resolve(false),
    onLaunchMiniProgramResponse: () => () => {},
  };
}
