import { Pressable, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { Routes } from '../routes';
import { useBuildContext, openPage } from '../toolkit';
import type { TextEditingController } from './InputWidget';
import { SearchCardWidget } from './SearchCardWidget';

export interface GoodsSearchRowProps {
  /** Names the row's buttons in tests: `<prefix>-back` and `<prefix>-cart`. */
  testIDPrefix: string;
  onBack: () => void;
  hintText: string;
  controller: TextEditingController;
  /** A tap on the field; without it the field only takes text. */
  onSearchTap?: () => void;
}

/** The top row of a goods list: back, the search field and the cart, which opens the trader shell on its cart tab. */
export function GoodsSearchRow({ testIDPrefix, onBack, hintText, controller, onSearchTap }: GoodsSearchRowProps) {
  const context = useBuildContext();
  return (
    <View style={styles.row}>
      <Pressable testID={`${testIDPrefix}-back`} accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.icon}>
        {LocalImageSelecter.getImage('b_ic_back_1', { imageWidth: 22, imageHeight: 22 })}
      </Pressable>
      <View style={styles.search}>
        <SearchCardWidget isShowLeading isShowSuffixIcon={false} hintText={hintText} textEditingController={controller} onTap={onSearchTap} />
      </View>
      <Pressable
        testID={`${testIDPrefix}-cart`}
        accessibilityRole="button"
        accessibilityLabel="购物车"
        onPress={() => void openPage(context, Routes.tLeadPage, { index: 2 })}
        style={styles.icon}
      >
        {LocalImageSelecter.getImage('c_ic_shopping_d', { imageWidth: 24, imageHeight: 24 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 4, backgroundColor: '#FFFFFF' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1 },
});
