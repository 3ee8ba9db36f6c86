/** One shipping address of an account; "默认" marks the account's default, any other word none. */
export interface ShippingAddress {
  id: number;
  accountId: number;
  consignee: string;
  phone: string;
  transporterLabel: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  status: string;
}

/** A logistics company; only enabled ones are offered to traders. */
export interface Transporter {
  id: number;
  name: string;
  contactPhone: string;
  enabled: boolean;
}

export interface AddressData {
  addresses: ShippingAddress[];
  transporters: Transporter[];
  /** The company each trader named at registration, by account id. */
  defaultTransporter: Record<number, number>;
  nextAddressId: number;
  nextTransporterId: number;
}

/** The most addresses one account may keep; the address screen stops offering "新建地址" there. */
export const MAX_ADDRESSES = 20;

export const DEFAULT_WORD = '默认';
export const NOT_DEFAULT_WORD = '不默认';

/** The sample trader (account 1) has two addresses, the second its default, and a default company. */
export function seedAddresses(): AddressData {
  const trader = 1;
  return {
    addresses: [
      { id: 11, accountId: trader, consignee: '王经理', phone: '13800000011', transporterLabel: '顺丰冷链', province: '云南省', city: '昆明市', district: '呈贡区', detail: '斗南花卉市场A区12号', status: NOT_DEFAULT_WORD },
      { id: 12, accountId: trader, consignee: '李店长', phone: '13800000012', transporterLabel: '德邦物流', province: '广东省', city: '广州市', district: '荔湾区', detail: '芳村花卉世界3栋101', status: DEFAULT_WORD },
    ],
    transporters: [
      { id: 1, name: '顺丰冷链', contactPhone: '13700000001', enabled: true },
      { id: 2, name: '德邦物流', contactPhone: '13700000002', enabled: true },
      { id: 3, name: '停运快运', contactPhone: '13700000003', enabled: false },
      { id: 4, name: '花运专线', contactPhone: '13700000004', enabled: true },
    ],
    defaultTransporter: { [trader]: 2 },
    nextAddressId: 100,
    nextTransporterId: 100,
  };
}
