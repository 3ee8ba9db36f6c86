import { field, recordClass } from './json/fields';

/** A goods of a trader's order or of one of its documents ("productDTO"); the delivered boxes and status are a document's. */
export const TraderOrderGoodsModel = recordClass('TraderOrderGoodsModel', {
  id: field.integer,
  productId: field.integer,
  jpgUrl: field.text,
  productTitle: field.text,
  unitPrice: field.number,
  unitQuantity: field.number,
  unit: field.text,
  quantity: field.number,
  totalAmount: field.number,
  actualDeliveryQuantity: field.number,
  status: field.text,
  saleStatus: field.text,
});
export type TraderOrderGoodsModel = InstanceType<typeof TraderOrderGoodsModel>;

/** An added service of an ordered goods ("childrenDTOList"); a document's has its status. */
export const TraderOrderServiceModel = recordClass('TraderOrderServiceModel', {
  plantName: field.text,
  totalAmount: field.number,
  unitQuantity: field.number,
  status: field.text,
});
export type TraderOrderServiceModel = InstanceType<typeof TraderOrderServiceModel>;

export const TraderOrderItemModel = recordClass('TraderOrderItemModel', {
  productDTO: field.record(TraderOrderGoodsModel),
  childrenDTOList: field.recordList(TraderOrderServiceModel),
});
export type TraderOrderItemModel = InstanceType<typeof TraderOrderItemModel>;

/** One shop's part of an order. */
export const TraderOrderShopModel = recordClass('TraderOrderShopModel', {
  providerName: field.text,
  totalQuantity: field.number,
  amount: field.number,
  itemDTOList: field.recordList(TraderOrderItemModel),
});
export type TraderOrderShopModel = InstanceType<typeof TraderOrderShopModel>;

export const TraderOrderAddressModel = recordClass('TraderOrderAddressModel', {
  consignee: field.text,
  phone: field.text,
  detail: field.text,
});
export type TraderOrderAddressModel = InstanceType<typeof TraderOrderAddressModel>;

/** A trader's order as "/order/findMyOrderForDistributor" lists it and "/order/findMyOrderDetailForDistributor" gives it. */
export const TraderOrderModel = recordClass('TraderOrderModel', {
  id: field.integer,
  orderStatus: field.text,
  itemQuantity: field.number,
  payAmount: field.numberOrText,
  totalAmount: field.number,
  platformCoupon: field.number,
  integralDeduct: field.number,
  createAt: field.text,
  payAt: field.text,
  transporterName: field.text,
  addressDTO: field.record(TraderOrderAddressModel),
  orderProviderDTOList: field.recordList(TraderOrderShopModel),
});
export type TraderOrderModel = InstanceType<typeof TraderOrderModel>;

/**
 * A delivery, supplementary delivery or return note of an order, as "/delivery/findDetailWithDistributor"
 * and "/order/findDetailWithDistributor" give it: its goods by shop, as an order's.
 */
export const TraderDocumentModel = recordClass('TraderDocumentModel', {
  id: field.textOrNumber,
  createAt: field.text,
  totalAmount: field.number,
  orderProviderDTOList: field.recordList(TraderOrderShopModel),
});
export type TraderDocumentModel = InstanceType<typeof TraderDocumentModel>;
