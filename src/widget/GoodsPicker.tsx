/*
 * Lays out a goods picker: a frame with a search strip, a panel and a bottom bar, and the rows
 * meant for that panel. Neither component holds state; the picks, the select-all flag and the
 * count come in as props, and each tap goes out through a callback. The owner changes its own data
 * and renders again, which moves the marks and the figure. The search text is the exception, as it
 * lives in the controller the owner passes in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { MyAppBar } from '../common/style/MyAppBar';
import { MyFonts } from '../common/style/MyFonts';
import { fixed2 } from '../common/util/numberText';
import { InputWidget, type TextEditingController } from './InputWidget';
import { PickMark } from './PickMark';
import { SeparatorWidget } from './SeparatorWidget';

/**
 * Shared by the app bar and the search strip below it, so that the two read as one red block;
 * change it here and both follow.
 */
const SEARCH_RED = '#F0455F';
const ACCENT = '#DF0134';

export interface GoodsPickerFrameProps {
  searchController: TextEditingController;
  onSearchChanged?: (text: string) => void;
  onSearch: () => void;
  /**
   * Shown as given and not worked out from `count`, so the owner has to keep the two in step, for
   * instance by clearing this when one row is unpicked.
   */
  isSelectAll: boolean;
  onSelectAll: () => void;
  /** How many goods are picked: the count button's figure and colour. */
  count: number;
  /**
   * Runs at a count of zero too: the button only turns grey then and is not disabled, so the owner
   * decides what an empty pick does.
   */
  onCount: () => void;
  /** The list of goods rows, on the white panel. */
  children: ReactNode;
}

/**
 * "添加商品", the supplier's goods picker as the delivery note and the cut-off times open it: the
 * red search strip, the list panel, "全选" and the count button that hands the picks back.
 */
export function GoodsPickerFrame(props: GoodsPickerFrameProps) {
  const { count } = props;
  return (
    <View style={styles.page}>
      <MyAppBar title="添加商品" isBack color={SEARCH_RED} isDark />
      <View style={styles.searchStrip}>
        <View style={styles.field}>
          <InputWidget
            controller={props.searchController}
            onChanged={props.onSearchChanged}
            hintText="商品名称、供应商"
            hintStyle={{ color: '#FFFFFF' }}
            textStyle={styles.fieldText}
            icon={LocalImageSelecter.getImage('d_ic_grabble_white', { imageWidth: 16, imageHeight: 16 })}
          />
        </View>
        <Pressable style={styles.searchButton} onPress={props.onSearch}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>{props.children}</View>
      <View style={styles.bottomBar}>
        <Pressable style={styles.selectAll} onPress={props.onSelectAll} testID="select-all">
          <PickMark picked={props.isSelectAll} />
          <Text style={styles.selectAllText}>全选</Text>
        </Pressable>
        <Pressable style={[styles.countButton, { backgroundColor: count > 0 ? ACCENT : '#BBBBBB' }]} onPress={props.onCount}>
          <Text style={styles.countText}>{`已选择${count}件商品`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface GoodsPickerRowProps {
  testID: string;
  picked: boolean;
  onPress: () => void;
  /** The 60-point square picture. */
  picture: ReactNode;
  /**
   * A null title draws an empty text, and the row keeps its price line.
   */
  title: string | null;
  added: string;
  /**
   * Takes its type from the formatter's own parameter, so a change to what `fixed2` accepts
   * reaches the callers of the row through the type check.
   */
  unitPrice: Parameters<typeof fixed2>[0];
  /**
   * Null or undefined becomes an empty string, so the price then ends in a bare slash after the
   * amount.
   */
  unitName: string | null | undefined;
}

/** One goods of the picker, the whole row one tap target. */
export function GoodsPickerRow(props: GoodsPickerRowProps) {
  // The separator sits inside the Pressable, so a tap on the line counts for the row above it. The
  // mark has no handler of its own here and simply follows `picked`.
  return (
    <Pressable onPress={props.onPress} testID={props.testID}>
      <View style={styles.row}>
        <PickMark picked={props.picked} />
        <View style={styles.picture}>{props.picture}</View>
        <View style={styles.rowMain}>
          <Text style={styles.title}>{props.title}</Text>
          <View style={styles.rowLine}>
            <Text style={styles.added}>{props.added}</Text>
            <Text style={styles.price}>{`¥${fixed2(props.unitPrice)}/${props.unitName ?? ''}`}</Text>
          </View>
        </View>
      </View>
      <SeparatorWidget left={15} right={15} />
    </Pressable>
  );
}

/**
 * The panel's `flex: 1` gives it the height left between the strip and the 50-point bar, and its
 * `overflow: 'hidden'` cuts the rows off at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: SEARCH_RED, paddingHorizontal: 12, paddingBottom: 10 },
  field: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 16, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  fieldText: { color: '#FFFFFF', fontSize: MyFonts.f_14 },
  searchButton: { paddingLeft: 12, paddingVertical: 6 },
  searchText: { color: '#FFFFFF', fontSize: MyFonts.f_15 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', margin: 10, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { marginHorizontal: 10 },
  rowMain: { flex: 1 },
  title: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  added: { fontSize: MyFonts.f_12, color: '#999999' },
  price: { fontSize: MyFonts.f_14, color: ACCENT },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: '#FFFFFF' },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  selectAllText: { marginLeft: 6, fontSize: MyFonts.f_14, color: '#333333' },
  countButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});
