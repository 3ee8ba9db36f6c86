import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { replySucceeded } from '../../common/manager/replyFailure';
import { isJsonObject } from '../../model/json/fields';
import type { BuildContext } from '../../toolkit';

/** What a shop's screens show in their header. */
export interface ShopProviderInfo {
  providerName: string;
  providerAvatar: string;
}

function textOrEmpty(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * The shop's name and picture, from the first of its goods rows. No reply or a refusal is toasted;
 * null when there is nothing to show: a failure, a shop without goods, or a first row whose
 * name or picture is not text.
 */
export async function getProviderInfo(context: BuildContext, shopid: number): Promise<ShopProviderInfo | null> {
  const res = await HttpManager.netFetch(context, `${APIAddress.host}/product/findProductByProviderId`, { id: shopid }, null, null, {
    noTip: true,
  });
  if (!replySucceeded(res)) return null;
  const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
  if (!isJsonObject(first)) return null;
  const providerName = textOrEmpty(first.providerName);
  const providerAvatar = textOrEmpty(first.providerAvatar);
  if (providerName === null || providerAvatar === null) return null;
  return { providerName, providerAvatar };
}
