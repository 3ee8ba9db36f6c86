/*
 * Shows the product categories under a coloured title bar whose two icons lead to the goods search
 * and to the cart. The page keeps no state of its own: the bar receives the icons as a ready
 * element, and the category browser below it does its own loading. Both icons go through openPage
 * with the context of the place where they are drawn.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { Routes } from '../../../routes';
import { useBuildContext, openPage } from '../../../toolkit';
import { CategoryWidget } from '../../../widget/CategoryWidget';

const ACCENT = '#DF0134';

function _buildAction(): ReactNode {
  return <CategoryActions />;
}

/**
 * A component rather than part of _buildAction, because useBuildContext is a hook and has to run
 * while a component renders; _buildAction is called as a plain function and only creates the
 * element.
 */
function CategoryActions() {
  const context = useBuildContext();
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label="搜索"
        style={styles.action}
        onPress={() => void openPage(context, Routes.SearchGoodsPage, { type: 'all', fromPage: 'CategoryMainPage' })}
      >
        {LocalImageSelecter.getImage('c_ic_grabble', { imageWidth: 20, imageHeight: 20, imageColor: '#FFFFFF' })}
      </Pressable>
      {/* A new shell on its cart tab over this one; the shell never pops back to the one below. */}
      <Pressable role="button" aria-label="购物车" style={styles.action} onPress={() => void openPage(context, Routes.tLeadPage, { index: 2 })}>
        {LocalImageSelecter.getImage('d_ic_shopping_2', { imageWidth: 20, imageHeight: 20 })}
      </Pressable>
    </View>
  );
}

/** The trader shell's category tab: the title bar's search and cart over the category browser. */
export function CategoryMainPage() {
  return (
    <View style={styles.page} testID="CategoryMainPage">
      <MyAppBar title="分类" color={ACCENT} isDark rightEvent={_buildAction()} />
      <CategoryWidget type="category" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
});
