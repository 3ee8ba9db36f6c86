import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { failureText, NO_REPLY, replySucceeded } from '../../common/manager/replyFailure';
import { readFailureMessage } from '../../model/readReply';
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
 * The shop's name and picture, from the first of its goods rows (null for a shop without goods), or
 * why they could not be had. No reply or a refusal is toasted; a first row whose name or picture
 * is not text fails like no reply.
 */
export async function getProviderInfo(context: BuildContext, shopid: number): Promise<{ info: ShopProviderInfo | null } | { failure: string }> {
  const res = await HttpManager.netFetch(context, `${APIAddress.host}/product/findProductByProviderId`, { id: shopid }, null, null, {
    noTip: true,
  });
  if (!replySucceeded(res)) return { failure: failureText(res) || NO_REPLY };
  const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
  if (first === undefined) return { info: null };
  if (!isJsonObject(first)) return { failure: readFailureMessage };
  const providerName = textOrEmpty(first.providerName);
  const providerAvatar = textOrEmpty(first.providerAvatar);
  if (providerName === null || providerAvatar === null) return { failure: readFailureMessage };
  return { info: { providerName, providerAvatar } };
}
