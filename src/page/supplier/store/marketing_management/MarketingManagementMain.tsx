/*
 * Shows a row of campaign tiles, each opening its own list page. Everything that differs between
 * tiles sits in the TILES table; the state class merely draws it and passes its context to the
 * tapped tile's `open`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, type BuildContext, openPage } from '../../../../toolkit';

/**
 * `open` receives the context at tap time, which lets the table be a module constant built before
 * any page exists. `label` is also the React key and must be unique.
 */
interface Tile {
  icon: string;
  label: string;
  open: (context: BuildContext) => void;
}

/**
 * 抢购 and 预售 share one route and differ only in the `type` argument, 0 or 1, so swapping these
 * numbers would swap the two pages.
 */
const TILES: readonly Tile[] = [
  { icon: 'g_ic_cash', label: '优惠卷', open: (context) => void openPage(context, Routes.CouponPage) },
  { icon: 'g_ic_add', label: '满赠', open: (context) => void openPage(context, Routes.FullGiftPage) },
  { icon: 'd_ic_scare', label: '抢购', open: (context) => void openPage(context, Routes.SnapUpPage, { type: 0 }) },
  { icon: 'd_ic_presell', label: '预售', open: (context) => void openPage(context, Routes.SnapUpPage, { type: 1 }) },
];

// The icons keep their 59 points on every screen width.
const ICON_SIZE = 59;

class _MarketingManagementMainState extends State<object> {
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="营销管理" isBack />
        <ScrollView>
          <View style={styles.tiles}>
            {TILES.map((tile) => (
              <Pressable key={tile.label} style={styles.tile} onPress={() => tile.open(this.context)}>
                {LocalImageSelecter.getLocalImage(tile.icon, { imageWidth: ICON_SIZE, imageHeight: ICON_SIZE })}
                <Text style={styles.label}>{tile.label}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/** "营销管理": one tile per campaign kind. */
export const MarketingManagementMain = createStatefulWidget<object>('MarketingManagementMain', _MarketingManagementMainState);

/**
 * The tiles lie in one row that does not wrap, and the free width is split evenly around them. The
 * ScrollView scrolls vertically, so a further tile narrows the gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  tile: { alignItems: 'center' },
  label: { marginTop: 8, color: '#999999', fontSize: MyFonts.f_12 },
});
