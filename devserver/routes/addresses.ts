/*
 * Keeps the traders' shipping addresses and the transporters in the shared sample data, changing
 * its arrays and objects in place. The address handlers match on the account as well as the
 * address id, so a trader reaches only their own entries, and another trader's address gets the
 * same answer as an unknown one. Save and update share one check of the texts. The default mark is
 * handled apart from them: saving never sets it and updating leaves it alone.
 */
import { DEFAULT_WORD, MAX_ADDRESSES, NOT_DEFAULT_WORD, type ShippingAddress } from '../data/addresses';
import { fail, ok } from '../envelope';
import { type Routes, withAccount } from './types';

/**
 * Exactly 11 digits starting with 1; spaces, dashes or a country prefix are refused.
 */
const PHONE = /^1[0-9]{10}$/;
/**
 * `AddressTexts` takes its keys from this list, so a name added here becomes required in both save
 * and update.
 */
const ADDRESS_TEXTS = ['consignee', 'phone', 'province', 'city', 'district', 'detail', 'transporterLabel'] as const;

type AddressTexts = Pick<ShippingAddress, (typeof ADDRESS_TEXTS)[number]>;

/**
 * Arrays are excluded by hand because `typeof []` is also 'object'.
 */
function objectOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The texts of an "address" body, or the refusal's message. */
function addressTexts(value: unknown): AddressTexts | string {
  const address = objectOf(value);
  if (!address) return '参数错误';
  // Only the listed keys are copied, so an "accountId" or "status" in the body never reaches the
  // stored address.
  const texts: Partial<AddressTexts> = {};
  for (const key of ADDRESS_TEXTS) {
    const text = address[key];
    if (typeof text !== 'string' || text === '') return '收货地址信息不完整';
    texts[key] = text;
  }
  // The loop has returned already if any text was missing, which is what makes the `!` and the
  // cast below hold.
  if (!PHONE.test(texts.phone!)) return '手机号码格式不正确';
  return texts as AddressTexts;
}

/**
 * The owner's account id stays out of replies.
 */
function answer(address: ShippingAddress) {
  const { accountId: _accountId, ...fields } = address;
  return fields;
}

export const addressRoutes: Routes = {
  '/address/findByDistributorId': withAccount('trader', ({ data, account }) =>
    ok(data.addresses.addresses.filter((address) => address.accountId === account.id).map(answer)),
  ),

  // No default: a reply without data.
  '/address/getDefault': withAccount('trader', ({ data, account }) => {
    const found = data.addresses.addresses.find((address) => address.accountId === account.id && address.status === DEFAULT_WORD);
    return found ? ok(answer(found)) : ok();
  }),

  '/address/save': withAccount('trader', ({ data, account, body }) => {
    const texts = addressTexts(body.address);
    if (typeof texts === 'string') return fail(500, texts);
    const own = data.addresses.addresses.filter((address) => address.accountId === account.id);
    // Counts this trader's addresses only, not those of all accounts.
    if (own.length >= MAX_ADDRESSES) return fail(500, `最多保存${MAX_ADDRESSES}个收货地址`);
    // The counter only goes up, so a deleted address's id is not given out again. Even a first
    // address starts as not default.
    const address: ShippingAddress = { id: data.addresses.nextAddressId++, accountId: account.id, ...texts, status: NOT_DEFAULT_WORD };
    data.addresses.addresses.push(address);
    return ok(answer(address));
  }),

  '/address/update': withAccount('trader', ({ data, account, body }) => {
    const texts = addressTexts(body.address);
    if (typeof texts === 'string') return fail(500, texts);
    // Compared strictly below, so an id sent as text does not match.
    const id = objectOf(body.address)?.id;
    const address = data.addresses.addresses.find((entry) => entry.id === id && entry.accountId === account.id);
    if (!address) return fail(500, '收货地址不存在');
    // Overwrites the texts in place; id, owner and default mark stay as they were.
    Object.assign(address, texts);
    return ok();
  }),

  '/address/delete': withAccount('trader', ({ data, account, body }) => {
    const index = data.addresses.addresses.findIndex((entry) => entry.id === body.id && entry.accountId === account.id);
    if (index < 0) return fail(500, '收货地址不存在');
    // Deleting the default address promotes no other one; "getDefault" then replies without data.
    data.addresses.addresses.splice(index, 1);
    return ok();
  }),

  '/address/updateDefault': withAccount('trader', ({ data, account, body }) => {
    const own = data.addresses.addresses.filter((address) => address.accountId === account.id);
    const chosen = own.find((address) => address.id === body.id);
    if (!chosen) return fail(500, '收货地址不存在');
    // Rewrites the mark on all of the trader's addresses, which keeps at most one default. The
    // check above comes first, so an unknown id leaves the old default standing.
    for (const address of own) address.status = address === chosen ? DEFAULT_WORD : NOT_DEFAULT_WORD;
    return ok();
  }),

  '/transporter/findEnableDTransporter': withAccount(undefined, ({ data }) =>
    ok(data.addresses.transporters.filter((entry) => entry.enabled).map(({ id, name, contactPhone }) => ({ id, name, contactPhone }))),
  ),

  // The company the trader named at registration; none gives a reply without data.
  '/transporter/getTransporter': withAccount('trader', ({ data, account }) => {
    // An account without an entry gives undefined, which matches no transporter; one that is
    // disabled is treated the same way.
    const id = data.addresses.defaultTransporter[account.id];
    const found = data.addresses.transporters.find((entry) => entry.id === id && entry.enabled);
    return found ? ok({ id: found.id, name: found.name, contactPhone: found.contactPhone }) : ok();
  }),

  '/transporter/save': withAccount(undefined, ({ data, body }) => {
    const transporter = objectOf(body.transporter);
    const name = transporter?.name;
    const contactPhone = transporter?.contactPhone;
    if (typeof name !== 'string' || name === '' || typeof contactPhone !== 'string') return fail(500, '参数错误');
    if (!PHONE.test(contactPhone)) return fail(500, '手机号码格式不正确');
    // Disabled transporters count too, so their names stay taken.
    if (data.addresses.transporters.some((entry) => entry.name === name)) return fail(500, '该物流商已存在');
    // Enabled at once, so the new company shows in the next "findEnableDTransporter" reply.
    const saved = { id: data.addresses.nextTransporterId++, name, contactPhone, enabled: true };
    data.addresses.transporters.push(saved);
    return ok({ id: saved.id, name, contactPhone });
  }),
};
