/*
 * Records each SDK request in `calls`, then passes it to the absent WeChat and returns that answer
 * unchanged. Launch responses take a separate path: listeners are kept in `responses` and hear
 * only what emitLaunchMiniProgramResponse is given.
 */
import { Listeners } from '../listeners';
import { createAbsentWeChat } from './absent';
import type { LaunchMiniProgramResponse, MiniProgramLaunch, WeChatSdk, WeChatWebPageShare, WxApiRegistration } from './index';

export type WeChatCall =
  | { method: 'registerWxApi'; args: WxApiRegistration }
  | { method: 'isWeChatInstalled' }
  | { method: 'shareWebPage'; args: WeChatWebPageShare }
  | { method: 'launchMiniProgram'; args: MiniProgramLaunch };

export interface WeChatStandIn extends WeChatSdk {
  /**
   * Oldest first; subscribing and emitting add no entry.
   */
  readonly calls: WeChatCall[];
  /** Delivers a response as WeChat would after a mini program returns. */
  emitLaunchMiniProgramResponse(response: LaunchMiniProgramResponse): void;
  readonly responseListenerCount: number;
}

/** Answers as a device without WeChat and records every call. */
export function createWeChatStandIn(): WeChatStandIn {
  const absent = createAbsentWeChat();
  const responses = new Listeners<LaunchMiniProgramResponse>();
  const calls: WeChatCall[] = [];
  return {
    calls,
    registerWxApi(args) {
      // Holds the caller's own object, so a later change to it shows in the record too.
      calls.push({ method: 'registerWxApi', args });
      return absent.registerWxApi(args);
    },
    isWeChatInstalled() {
      calls.push({ method: 'isWeChatInstalled' });
      return absent.isWeChatInstalled();
    },
    shareWebPage(args) {
      calls.push({ method: 'shareWebPage', args });
      return absent.shareWebPage(args);
    },
    launchMiniProgram(args) {
      calls.push({ method: 'launchMiniProgram', args });
      return absent.launchMiniProgram(args);
    },
    // Goes to `responses` because the absent WeChat drops its listeners.
    onLaunchMiniProgramResponse: (listener) => responses.add(listener),
    emitLaunchMiniProgramResponse: (response) => responses.emit(response),
    // A getter, so each read gives the current count; a plain property would keep the count from
    // creation.
    get responseListenerCount() {
      return responses.size;
    },
  };
}
