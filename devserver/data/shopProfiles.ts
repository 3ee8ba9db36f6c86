/** What a shop says about itself on its home page; the goods rows of the shop carry it. */
export interface ShopProfile {
  /** The supplier (provider) id of a catalogue shop. */
  providerId: number;
  /** null: the shop has written none. */
  description: string | null;
}

export function seedShopProfiles(): ShopProfile[] {
  return [
    {
      providerId: 2,
      // Long enough to run past the four lines the shop home shows.
      description:
        '青禾苗圃创办于2009年，在江苏、福建两地拥有自有种植基地三百余亩，主营绿萝、龟背竹、发财树等室内观叶植物。' +
        '所有苗木均经过三个月以上的驯化养护，根系健壮，出圃前逐盆检查病虫害。支持整车发货与零担拼车，' +
        '常年为花卉市场、园林公司和办公租摆企业供货。下单后四十八小时内安排装车，运输途中损坏可按实际数量补发。' +
        '欢迎新老客户来基地实地看货，批量采购另有优惠。',
    },
    { providerId: 3, description: '年宵花与兰花专营，花期可控，量大从优。' },
    { providerId: 4, description: '' },
    { providerId: 5, description: null },
  ];
}
