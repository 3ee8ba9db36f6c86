import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import type { TraderProductModel } from '../model/TraderProductModel';
import { DARK_GREY, GoodsPicture, LIGHT_GREY, PriceLine, ResultsLoading, boxText, goodsKey, useNextPageWhen } from './searchResultParts';

export interface SearchResultListWidgetProps {
  list: TraderProductModel[];
  getNextPage: () => void;
}

function GoodsRow({ goods, loadsNextPage, getNextPage }: { goods: TraderProductModel; loadsNextPage: boolean; getNextPage: () => void }) {
  // The third row from the end asks early, so the next page is there before the end is reached.
  useNextPageWhen(loadsNextPage, getNextPage);
  return (
    <View style={styles.row}>
      <GoodsPicture goods={goods} style={styles.picture} />
      <PriceLine goods={goods} />
      <Text style={styles.light}>{boxText(goods)}</Text>
      <Text style={styles.title} numberOfLines={1}>
        {goods.product?.productTitle ?? ''}
      </Text>
    </View>
  );
}

/** The results as a list, one row per goods; rows do not react to taps. */
export function SearchResultListWidget({ list, getNextPage }: SearchResultListWidgetProps) {
  if (list.length === 0) {
    return <ResultsLoading testID="list-loading" />;
  }
  return (
    <FlatList
      data={list}
      style={styles.list}
      keyExtractor={goodsKey}
      renderItem={({ item, index }) => <GoodsRow goods={item} loadsNextPage={index === list.length - 3} getNextPage={getNextPage} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 10 },
  row: { backgroundColor: '#FFFFFF', marginTop: 5, marginRight: 10, padding: 5 },
  picture: { width: 120, height: 120, borderRadius: 6 },
  light: { color: LIGHT_GREY, fontSize: MyFonts.small },
  title: { fontSize: MyFonts.mediumminus, color: DARK_GREY },
});
