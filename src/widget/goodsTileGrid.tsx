import { Pressable, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { Routes } from '../routes';
import { useBuildContext, openPage } from '../toolkit';

// The goods grids opened from the home page's entries (newest, frequently bought, pre-sale,
// snap-up and coupon goods): their title icons, tile sizes and the tile's cart button.

const PADDING = 12;
const COLUMN_GAP = 20;

/**
 * Two columns upright, three on a wide screen. A tile keeps the width to height of a two-column
 * tile `designHeight` high on this screen, whatever the columns.
 */
export function goodsGridLayout(window: { width: number; height: number }, designHeight: number): { columns: number; tileWidth: number; tileHeight: number } {
  const { width, height } = window;
  const columns = width > height ? 3 : 2;
  const tileWidth = (width - 2 * PADDING - (columns - 1) * COLUMN_GAP) / columns;
  // Width to height is ((screen width − 44) / 2) / designHeight.
  const tileHeight = (tileWidth * designHeight) / ((width - 44) / 2);
  return { columns, tileWidth, tileHeight };
}

export const goodsGridStyles = StyleSheet.create({
  grid: { paddingHorizontal: PADDING, paddingTop: 10 },
  gridRow: { columnGap: COLUMN_GAP, marginBottom: 10 },
});

/** The title bar's search (the whole market's, as from the home page) and cart icons. */
export function SearchAndCartActions({ showSearch = true, onCart }: { showSearch?: boolean; onCart: () => void }) {
  const context = useBuildContext();
  return (
    <View style={styles.actions}>
      {showSearch && (
        <Pressable testID="title-search" accessibilityRole="button" hitSlop={6} onPress={() => void openPage(context, Routes.SearchGoodsPage, { type: 'all', fromPage: 'MainHome' })}>
          {LocalImageSelecter.getImage('c_ic_grabble', { imageWidth: 22, imageHeight: 22 })}
        </Pressable>
      )}
      <Pressable testID="title-cart" accessibilityRole="button" hitSlop={6} onPress={onCart}>
        {LocalImageSelecter.getImage('c_ic_shopping_1', { imageWidth: 22, imageHeight: 22 })}
      </Pressable>
    </View>
  );
}

/** A tile's cart icon, which opens the add-to-cart sheet. */
export function TileCartButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="tile-cart" accessibilityRole="button" hitSlop={8} onPress={onPress}>
      {LocalImageSelecter.getImage('c_ic_shopping_2', { imageWidth: 18, imageHeight: 18 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
