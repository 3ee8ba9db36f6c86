import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../common/AppConfig';
import { MyFonts } from '../common/style/MyFonts';
import type { Real } from '../common/util/Json';
import type { TraderProductModel } from '../model/TraderProductModel';

export const ACCENT = '#DF0134';
export const LIGHT_GREY = '#A0A0A0';
export const DARK_GREY = '#555555';

/** The address of a goods' picture: the first of its ";"-separated paths. */
export function goodsPictureUrl(covers: string | null | undefined): string {
  return `${AppConfig.attachmentBase}/${(covers ?? '').split(';')[0] ?? ''}`;
}

/** A price as the server wrote it: 30 stays "30", 30.0 stays "30.0", nothing when missing. */
function priceText(price: number | Real | null | undefined): string {
  return price === null || price === undefined ? '' : String(price);
}

/** "￥" + unit price + "/" + unit name, in the accent colour. */
export function PriceLine({ goods }: { goods: TraderProductModel }) {
  return (
    <Text style={styles.accent} numberOfLines={1}>
      <Text style={styles.small}>￥</Text>
      <Text style={styles.price}>{priceText(goods.product?.unitPrice)}</Text>
      <Text style={styles.small}>/{goods.unitName ?? ''}</Text>
    </Text>
  );
}

/** "一箱" + the box quantity + unit name. */
export function boxText(goods: TraderProductModel): string {
  return `一箱${goods.product?.unitQuantity ?? ''}${goods.unitName ?? ''}`;
}

export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  accent: { color: ACCENT },
  small: { fontSize: MyFonts.small },
  price: { fontSize: MyFonts.mediumminus },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
