/*
 * Stacks a shop's header over its category tree; both get the same shopid and load for themselves,
 * so this page holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryWidget } from '../../../../widget/CategoryWidget';
import { ShopInfoHeader } from '../../../../widget/shop/ShopInfoHeader';

export interface ShopCategoryPageProps {
  shopid: number;
}

/** A shop's category tree under its header. */
export function ShopCategoryPage({ shopid }: ShopCategoryPageProps): ReactNode {
  return (
    <View style={styles.page}>
      <ShopInfoHeader shopid={shopid} pageindex={1} fromPage="SC" />
      <View style={styles.body}>
        <CategoryWidget type="shop" id={shopid} />
      </View>
    </View>
  );
}

/**
 * The body's flex: 1 gives the tree the height left under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
