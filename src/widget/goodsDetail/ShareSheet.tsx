/*
 * Draws a row of share targets above a cancel button. A single table ties each target's icon and
 * label to the name of a callback prop, and the entry builder looks that name up in the props it
 * is given. Pressing a target runs only the host's callback, so closing the sheet afterwards is up
 * to the host; the cancel row pops the navigator itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyFonts } from '../../common/style/MyFonts';
import { useBuildContext } from '../../toolkit';

export interface ShareSheetProps {
  onWeChatSession: () => void;
  onWeChatTimeline: () => void;
  onQqSession: () => void;
  onQzone: () => void;
  onWeibo: () => void;
}

/**
 * `action` is typed as a key of the props, so a misspelt callback name in the table does not
 * compile.
 */
type ShareEntry = readonly [icon: string, label: string, action: keyof ShareSheetProps];

/**
 * The order here is the order on screen, left to right. Labels double as React keys, so two
 * entries must not share one.
 */
const ENTRIES: readonly ShareEntry[] = [
  ['d_ic_wh_1', '微信好友', 'onWeChatSession'],
  ['d_ic_wh_2', '朋友圈', 'onWeChatTimeline'],
  ['d_ic_wh_3', 'QQ好友', 'onQqSession'],
  ['d_ic_wh_4', 'QQ空间', 'onQzone'],
  ['d_ic_wh_5', '新浪微博', 'onWeibo'],
];

/** The share target at grid position `index` (0 to 4); none elsewhere. It leaves the sheet open. */
export function _shareBtnBuild(index: number, props: ShareSheetProps) {
  const entry = ENTRIES[index];
  if (entry === undefined) return null;
  const [icon, label, action] = entry;
  // The icon scales with the layout: at a ratio of 1.2 its side is 60.
  const side = 50 * Adapt.ratio;
  return (
    <Pressable key={label} role="button" aria-label={label} style={styles.entry} onPress={props[action]}>
      <View style={styles.icon}>{LocalImageSelecter.getImage(icon, { imageWidth: side, imageHeight: side })}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The share sheet of the goods detail pages: five targets over "取消". */
export function ShareSheet(props: ShareSheetProps) {
  const context = useBuildContext();
  const ratio = Adapt.ratio;
  return (
    <View testID="share-sheet" style={[styles.sheet, { height: 150 * ratio }]}>
      <View style={[styles.grid, { height: 105 * ratio }]}>{ENTRIES.map((_, index) => _shareBtnBuild(index, props))}</View>
      <View style={styles.rule} />
      <Pressable role="button" style={[styles.cancel, { height: 40 * ratio }]} onPress={() => context.navigator.pop()}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  grid: { marginTop: 10, flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  icon: { marginHorizontal: 6, marginBottom: 6 },
  label: { fontSize: MyFonts.smaller, color: '#333333' },
  rule: { height: 1, backgroundColor: '#EEEEEE' },
  cancel: { alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: MyFonts.large, color: '#222222' },
});
