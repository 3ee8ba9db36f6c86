import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import type { TraderProductModel } from '../model/TraderProductModel';
import { Routes } from '../routes';
import { useBuildContext, openPage } from '../toolkit';
import {
  DARK_GREY,
  GoodsPicture,
  LIGHT_GREY,
  PriceLine,
  ResultsLoading,
  boxText,
  goodsKey,
  useNextPageWhen,
} from './searchResultParts';

/** A full page of results: below this the host has no further page to load. */
const PAGE_FULL = 10;
const GAP = 8;

export interface SearchResultGridViewWidgetProps {
  list: TraderProductModel[];
  getNextPage?: () => void;
  /** The cart button of a tile: gets the goods id. */
  callBack: (goodsId: number) => void;
}

export interface GoodsTileProps {
  goods: TraderProductModel;
  /** The last tile of a list that pages from its last tile; false elsewhere. */
  isLast: boolean;
  length: number;
  getNextPage?: () => void;
  callBack: (goodsId: number) => void;
}

/** One goods of a result grid: picture, price, box, title, supplier and the cart button. */
export function GoodsTile({ goods, isLast, length, getNextPage, callBack }: GoodsTileProps) {
  const context = useBuildContext();
  // The last tile asks, as it appears and for each longer list.
  useNextPageWhen(isLast && length >= PAGE_FULL, getNextPage, length);
  const id = goods.product?.id;
  const gap = 5 * Adapt.ratio;

  // A row without a goods id has nothing to open or put in the cart.
  const openDetail = () => {
    if (id !== null && id !== undefined) void openPage(context, Routes.GoodsDetailPage, { id });
  };
  const addToCart = () => {
    if (id !== null && id !== undefined) callBack(id);
  };

  return (
    <Pressable testID="goods-tile" style={styles.tile} onPress={openDetail} accessibilityRole="button">
      <GoodsPicture goods={goods} style={styles.picture} />
      <View style={styles.row}>
        <PriceLine goods={goods} />
        <Text style={[styles.light, styles.boxText]} numberOfLines={1}>
          {boxText(goods)}
        </Text>
      </View>
      <Text style={[styles.title, { marginTop: gap }]} numberOfLines={1} ellipsizeMode="tail">
        {goods.product?.productTitle ?? ''}
      </Text>
      <View style={[styles.row, { marginTop: gap }]}>
        {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 20, imageHeight: 20, imageColor: LIGHT_GREY })}
        <Text style={[styles.light, styles.provider]} numberOfLines={1}>
          {goods.providerName ?? ''}
        </Text>
        <Pressable testID="goods-cart" accessibilityRole="button" accessibilityLabel="加入购物车" onPress={addToCart}>
          {LocalImageSelecter.getImage('c_ic_shopping_2', { imageWidth: 30, imageHeight: 30 })}
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The goods grid of every result list: 2 tiles a row upright, 3 sideways. */
export function SearchResultGridViewWidget({ list, getNextPage, callBack }: SearchResultGridViewWidgetProps) {
  const { window } = useBuildContext();
  if (list.length === 0) {
    return <ResultsLoading testID="grid-loading" />;
  }
  const columns = window.width > window.height ? 3 : 2;
  const tileWidth = (window.width - 2 * GAP - (columns - 1) * GAP) / columns;
  return (
    <FlatList
      key={columns}
      data={list}
      numColumns={columns}
      keyExtractor={goodsKey}
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item, index }) => (
        <View style={{ width: tileWidth, height: tileWidth / 0.75, marginBottom: GAP }}>
          <GoodsTile goods={item} isLast={index === list.length - 1} length={list.length} getNextPage={getNextPage} callBack={callBack} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: GAP },
  // The first row keeps the rows' own distance from the bar above, as the category grid does.
  gridContent: { paddingTop: GAP },
  gridRow: { gap: GAP },
  tile: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' },
  picture: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  light: { color: LIGHT_GREY, fontSize: MyFonts.small },
  boxText: { flex: 1, textAlign: 'right' },
  title: { fontSize: MyFonts.mediumminus, color: DARK_GREY },
  provider: { flex: 1 },
});
