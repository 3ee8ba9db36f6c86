import { pageOrigin } from '../platform/pageOrigin';

/** The fixed values of a build. */
export interface AppSettings {
  /** Scheme, host and port of the API server, without a trailing slash. */
  apiOrigin: string;
  /** Pictures are shown from `attachmentBase` + "/" + their stored path. */
  attachmentBase: string;
  /** Base of the web console; shared goods pages live under it. */
  webConsoleBase: string;
  wechatAppId: string;
  /** The API server's HTTPS origin followed by "/". */
  wechatUniversalLink: string;
  /** Original id of the payment mini program. */
  wechatMiniProgramId: string;
  qqAppId: string;
  /** Dialled from the goods detail pages. */
  customerServicePhone: string;
  /** Shown on the login pages and by the goods editor when a goods has no phone of its own. */
  customerServiceHotline: string;
  /** A full web address outside the attachment server, for goods without a picture. */
  placeholderPictureUrl: string;
  appStoreUrl: string;
  androidStoreUrl: string;
  /** The trader me tab's name and phone until a profile has been loaded once. */
  placeholderTraderName: string;
  placeholderTraderPhone: string;
}

/** Raw values as the build received them; blank means not given. */
export type BuildEnvironment = Partial<Record<keyof AppSettings, string | undefined>>;

const NATIVE_DEFAULT_API_ORIGIN = 'https://api.verdany.example';

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readAppConfig(env: BuildEnvironment, servingOrigin: string | null): AppSettings {
  const apiOrigin = withoutTrailingSlashes(given(env.apiOrigin) ?? servingOrigin ?? NATIVE_DEFAULT_API_ORIGIN);
  const customerServicePhone = given(env.customerServicePhone) ?? '400-000-0000';
  return {
    apiOrigin,
    attachmentBase: withoutTrailingSlashes(given(env.attachmentBase) ?? `${apiOrigin}/attachment`),
    webConsoleBase: withoutTrailingSlashes(given(env.webConsoleBase) ?? apiOrigin),
    wechatAppId: given(env.wechatAppId) ?? 'wx0000000000000000',
    wechatUniversalLink:
      given(env.wechatUniversalLink) ?? `${withoutTrailingSlashes(apiOrigin.replace(/^http:/i, 'https:'))}/`,
    wechatMiniProgramId: given(env.wechatMiniProgramId) ?? 'gh_000000000000',
    qqAppId: given(env.qqAppId) ?? '1100000000',
    customerServicePhone,
    customerServiceHotline: given(env.customerServiceHotline) ?? customerServicePhone,
    placeholderPictureUrl: given(env.placeholderPictureUrl) ?? `${apiOrigin}/placeholder.png`,
    appStoreUrl: given(env.appStoreUrl) ?? 'https://apps.apple.com/app/id0000000000',
    androidStoreUrl: given(env.androidStoreUrl) ?? 'market://details?id=com.morlenk.verdany_videvavidozo',
    placeholderTraderName: given(env.placeholderTraderName) ?? '花木商户',
    placeholderTraderPhone: given(env.placeholderTraderPhone) ?? '138****0000',
  };
}

// Each variable is written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads.
export const AppConfig: AppSettings = readAppConfig(
  {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
    attachmentBase: process.env.EXPO_PUBLIC_ATTACHMENT_BASE,
    webConsoleBase: process.env.EXPO_PUBLIC_WEB_CONSOLE_BASE,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    wechatMiniProgramId: process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID,
    qqAppId: process.env.EXPO_PUBLIC_QQ_APP_ID,
    customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE,
    customerServiceHotline: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_HOTLINE,
    placeholderPictureUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
    appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
    androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    placeholderTraderName: process.env.EXPO_PUBLIC_PLACEHOLDER_TRADER_NAME,
    placeholderTraderPhone: process.env.EXPO_PUBLIC_PLACEHOLDER_TRADER_PHONE,
  },
  pageOrigin(),
);
