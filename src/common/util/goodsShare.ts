import { AppConfig } from '../AppConfig';
import type { QqHandle, QqShareResult } from '../../platform/qq';
import { shareWebPage, type WeChatScene } from '../../platform/wechat';
import { log } from './log';

export { shareTitleOf, type ShareTitleParts } from './goodsDetailText';

/** The goods share of the goods detail pages and of the supplier's goods list. */
export const SHARE_PATH = '/h5/#/goods/goodsDetail?id=';
export const SHARE_DESCRIPTION = '翠岚盆栽综合交易平台';
/** The WeChat transaction, and the app name QZone is given. */
export const SHARE_TRANSACTION = '翠岚园艺';
export const WEIBO_PENDING = '等待APP上线后才可分享到微博';

/** The web console's page of a goods. */
export function goodsShareUrl(id: number | null | undefined): string {
  return AppConfig.webConsoleBase + SHARE_PATH + String(id ?? '');
}

/** The thumbnail of a goods: its first picture; the placeholder picture when it has none. */
export function shareThumbnailOf(covers: string | null | undefined): string {
  const first = covers?.split(';')[0] ?? '';
  return first === '' ? AppConfig.placeholderPictureUrl : `${AppConfig.attachmentBase}/${first}`;
}

export interface GoodsShare {
  url: string;
  title: string;
  thumbnail: string;
}

/** Sends the goods page to a WeChat chat or the timeline; what WeChat makes of it is not waited for. */
export function weChatShareGoods(scene: WeChatScene, share: GoodsShare): void {
  void shareWebPage({
    webpageUrl: share.url,
    title: share.title,
    description: SHARE_DESCRIPTION,
    thumbnail: share.thumbnail,
    transaction: SHARE_TRANSACTION,
    scene,
  });
}

/** Sends the goods page to a QQ chat (0) or QZone (1); the outcome arrives as a share result. */
export function qqShareGoods(handle: QqHandle, scene: 0 | 1, share: Pick<GoodsShare, 'url' | 'title'>): void {
  void handle.shareWebPage(
    scene === 1
      ? { appName: SHARE_TRANSACTION, scene, title: share.title, targetUrl: share.url }
      : { scene, title: share.title, targetUrl: share.url },
  );
}

/** A QQ share result goes to the console only. */
export function logShareResult(result: QqShareResult): void {
  log.info('分享' + 'share: ' + String(result.code) + ' - ' + result.message);
}
