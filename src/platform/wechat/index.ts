import { replaceable } from '../replaceable';
import { createDeviceWeChat } from './device';

export interface WxApiRegistration {
  appId: string;
  universalLink: string;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  transaction?: string;
  scene: WeChatScene;
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  userName: string;
  path: string;
  miniProgramType: 'release';
}

export interface LaunchMiniProgramResponse {
  errCode: number;
  errStr?: string;
  /** What the mini program handed back. */
  extMsg?: string;
}

/**
 * The WeChat SDK as the screens use it. Share and launch resolve whether WeChat took the
 * request; they resolve false, rather than reject, when WeChat is not there to take it.
 */
export interface WeChatSdk {
  registerWxApi(registration: WxApiRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  onLaunchMiniProgramResponse(listener: (response: LaunchMiniProgramResponse) => void): () => void;
}

// No WeChat SDK is linked into this app's binaries, so every build behaves as a device without WeChat.
const implementation = replaceable<WeChatSdk>(createDeviceWeChat);

export function registerWxApi(registration: WxApiRegistration): Promise<boolean> {
  return implementation.get().registerWxApi(registration);
}

export function isWeChatInstalled(): Promise<boolean> {
  return implementation.get().isWeChatInstalled();
}

export function shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
  return implementation.get().shareWebPage(share);
}

export function launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
  return implementation.get().launchMiniProgram(launch);
}

export function onLaunchMiniProgramResponse(listener: (response: LaunchMiniProgramResponse) => void): () => void {
  return implementation.get().onLaunchMiniProgramResponse(listener);
}

export const setWeChatImplementation = implementation.set;

export { createWeChatStandIn, type WeChatCall, type WeChatStandIn } from './standIn';
