/*
 * Draws the supplier's store tab: a banner, a logo plate and a white card holding a grid of
 * entrance tiles. TILES is the single list behind the grid, and its order is the order on screen.
 * StoreMainPage works out one cell size from the scaled card width and passes it with its build
 * context to each TileCell. A tap runs the tile's own open function with that context, which
 * pushes the target page. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import { Routes } from '../../../routes';
import { useBuildContext, type BuildContext, openPage, type PageEntry } from '../../../toolkit';

/**
 * Card width, card height and tile icons are design sizes multiplied by Adapt.ratio; the padding
 * and the two gaps are used unscaled, both in the cell formula and in the styles.
 */
const CARD_WIDTH = 311;
const CARD_HEIGHT = 264;
const CARD_PADDING = 25;
const COLUMNS = 3;
const ROW_GAP = 21;
const LOGO_PLATE = 6;
/**
 * Must stay the value of the grid's columnGap: the cell width below is computed from it, and a
 * wider gap in the style alone would push the third tile onto the next row.
 */
const COLUMN_GAP = 36;

interface Tile {
  icon: string;
  label: string;
  open: (context: BuildContext) => void;
  /** The whole cell answers a tap; otherwise only the icon and the label do. */
  wholeCell: boolean;
}

/**
 * Wraps an entry that takes no arguments. The goods tile can't use it, because it has to pass
 * initialIndex.
 */
function opener(entry: PageEntry<object>): (context: BuildContext) => void {
  return (context) => void openPage(context, entry);
}

/**
 * Six tiles over three columns give two rows. Labels must stay unique, since they serve as React
 * keys and as part of the test ids.
 */
const TILES: readonly Tile[] = [
  {
    icon: 'g_ic_home_1',
    label: '商品管理',
    // Always the first tab, whichever was used last.
    open: (context) => void openPage(context, Routes.CMMainPage, { initialIndex: 0 }),
    wholeCell: false,
  },
  { icon: 'g_ic_home_4', label: '我的钱包', open: opener(Routes.accountStatementPage), wholeCell: false },
  { icon: 'g_ic_home_6', label: '售后投诉', open: opener(Routes.afterSaleComplaints), wholeCell: true },
  { icon: 'g_ic_home_3', label: '营销管理', open: opener(Routes.MarketingManagementMain), wholeCell: false },
  { icon: 'g_ic_home_5', label: '商品排行', open: opener(Routes.ProductRanking), wholeCell: true },
  { icon: 'g_ic_home_7', label: '统计数据', open: opener(Routes.StatisticsPage), wholeCell: true },
];

function TileCell({ tile, size, context }: { tile: Tile; size: number; context: BuildContext }): ReactNode {
  const iconSize = 29 * Adapt.ratio;
  const face = (
    <>
      {LocalImageSelecter.getImage(tile.icon, { imageWidth: iconSize, imageHeight: iconSize })}
      <Text style={styles.label}>{tile.label}</Text>
    </>
  );
  const onPress = () => tile.open(context);
  // Here the square itself is the button, so the empty space around icon and label also reacts.
  if (tile.wholeCell) {
    return (
      <Pressable testID={`store-tile ${tile.label}`} role="button" style={[styles.cell, { width: size, height: size }]} onPress={onPress}>
        {face}
      </Pressable>
    );
  }
  // The outer view keeps the same square, so the grid stays aligned, while only the inner button
  // takes the tap.
  return (
    <View testID={`store-tile ${tile.label}`} style={[styles.cell, { width: size, height: size }]}>
      <Pressable role="button" style={styles.face} onPress={onPress}>
        {face}
      </Pressable>
    </View>
  );
}

/** The supplier's "店铺" tab: the entrances to goods, wallet, complaints, marketing, ranking and statistics. */
export function StoreMainPage() {
  const context = useBuildContext();
  const { width, height } = context.window;
  const ratio = Adapt.ratio;
  const cardWidth = CARD_WIDTH * ratio;
  // Shares what padding and gaps leave among the columns. At ratio 1: 311 - 2 * 25 - 2 * 36 = 189,
  // so each cell is 63 wide and three cells with two gaps fill the 261 inside the padding exactly.
  const cell = (cardWidth - 2 * CARD_PADDING - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  return (
    <View testID="StoreMainPage" style={[styles.page, { width, height }]}>
      {/* Stretched to the window's width: the picture is drawn for the design width only. */}
      <View testID="store-banner" style={styles.header}>{LocalImageSelecter.getLocalImage('g_top_d', { imageWidth: width, bFitFill: 'fill' })}</View>
      {/* The logo's letters are in the banner's red: a white plate keeps them readable. */}
      <View style={[styles.layer, styles.logoPlate, { left: 123 * ratio - LOGO_PLATE, top: 56 * ratio - LOGO_PLATE }]}>
        {LocalImageSelecter.getImage('b_ic_1', { imageWidth: 130 * ratio, imageHeight: 47 * ratio })}
      </View>
      <View
        style={[
          styles.card,
          styles.layer,
          { left: 30 * ratio, top: 139 * ratio, width: cardWidth, height: CARD_HEIGHT * ratio },
        ]}
      >
        <View style={styles.grid}>
          {TILES.map((tile) => (
            <TileCell key={tile.label} tile={tile} size={cell} context={context} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { position: 'absolute', left: 0, top: 0 },
  logoPlate: { padding: LOGO_PLATE, borderRadius: 10, backgroundColor: '#FFFFFF' },
  layer: { position: 'absolute' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: CARD_PADDING,
    // The two rows of tiles sit in the middle of the card, clear of its edges.
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  cell: { alignItems: 'center' },
  face: { alignItems: 'center' },
  label: { marginTop: 8, fontSize: MyFonts.smaller, color: '#333333' },
});
