import { LocalStorage } from '../../../../common/local/LocalStorage';
import type { JsonObject } from '../../../../model/json/fields';

/**
 * A supplier edit's body: "providerId" (the id stored at sign-in) first, then `fields`. Without a
 * stored id the key is left out rather than sent as null.
 */
export function supplierEditBody(fields: JsonObject): JsonObject {
  const id = LocalStorage.get('user_id');
  return typeof id === 'number' || typeof id === 'string' ? { providerId: id, ...fields } : { ...fields };
}
