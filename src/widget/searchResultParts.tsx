import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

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

/** A goods' first picture, fitted inside its box and kept on disk. */
export function GoodsPicture({ goods, style }: { goods: TraderProductModel; style: StyleProp<ImageStyle> }) {
  return (
    <Image
      testID="goods-picture"
      source={{ uri: goodsPictureUrl(goods.product?.covers) }}
      style={style}
      contentFit="contain"
      transition={0}
      cachePolicy="disk"
    />
  );
}

/** The key of a result in a list: its goods id and its place. */
export function goodsKey(goods: TraderProductModel, index: number): string {
  return `${goods.product?.id ?? 'none'}-${index}`;
}

/**
 * Asks for the next page as an item becomes `due`, and again for each new `length` while it
 * stays due. Not on every redraw, or a host that redraws as it starts loading would ask again
 * and again.
 */
export function useNextPageWhen(due: boolean, getNextPage: (() => void) | undefined, length = 0) {
  const ask = useRef(getNextPage);
  ask.current = getNextPage;
  useEffect(() => {
    if (due) ask.current?.();
  }, [due, length]);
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

/** What a result view shows until its first page has come. */
export function ResultsLoading({ testID }: { testID: string }) {
  return (
    <Centred>
      <ActivityIndicator testID={testID} color={ACCENT} />
    </Centred>
  );
}

const styles = StyleSheet.create({
  accent: { color: ACCENT },
  small: { fontSize: MyFonts.small },
  price: { fontSize: MyFonts.mediumminus },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
