/*
 * Draws the card that leads to the description page, switches the two campaigns on and off and
 * shows the service phone. It is steered wholly by props: the flags decide which campaign rows
 * appear, and presses go to the owner's callbacks. The forms arrive as finished nodes, so this
 * card knows nothing of their fields and only gives them their place below the matching switch.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import { EditorRule } from './goodsEditorRule';
import { ACCENT, DARK, GREY, cardShadow, editorStyles } from './goodsEditorStyles';

export interface GoodsDescriptionCardProps {
  /**
   * When true, the description counts as edited even if its text is empty.
   */
  isEdit: boolean;
  description: string;
  onEditDescription: () => void;
  /**
   * Turns the switch on and lets snapUpForm appear below it; the pre-sale pair works the same way
   * and independently.
   */
  isSnapUp: boolean;
  onFlipSnapUp: () => void;
  /** Shown while the goods joins a snap-up. */
  snapUpForm: ReactNode;
  isPreSale: boolean;
  onFlipPreSale: () => void;
  /** Shown while the goods joins a pre-sale. */
  preSaleForm: ReactNode;
  /**
   * Shown as plain text with no press handler, so it cannot be edited or dialled from here.
   */
  phone: string;
}

/**
 * Holds no state of its own: `on` sets the checked mark for screen readers as well as the ring and
 * dot, so what is seen and what is announced agree. The whole row is pressable.
 */
function SwitchRow({ title, on, onFlip }: { title: string; on: boolean; onFlip: () => void }) {
  return (
    <Pressable style={editorStyles.row} role="switch" aria-checked={on} aria-label={title} onPress={onFlip}>
      <Text style={editorStyles.title}>{title}</Text>
      <View style={on ? styles.radioOn : styles.radioOff}>{on && <View style={styles.radioDot} />}</View>
    </Pressable>
  );
}

/** The card under the figures: the description's state, the snap-up and pre-sale the goods joins, the service phone. */
export function GoodsDescriptionCard(props: GoodsDescriptionCardProps) {
  // `||` binds tighter than `?:`, so both tests together choose the label. New goods with '' give
  // "未编辑", and with any text "已编辑".
  const edited = props.isEdit || props.description !== '' ? '已编辑' : '未编辑';
  return (
    <View style={[editorStyles.section, styles.card]}>
      <View style={editorStyles.row}>
        <Text style={styles.cardTitle}>商品详情</Text>
        <Pressable testID="goods-description" style={editorStyles.end} onPress={props.onEditDescription}>
          <Text style={editorStyles.grey}>{edited}</Text>
          {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15 * Adapt.ratio, imageHeight: 15 * Adapt.ratio })}
        </Pressable>
      </View>
      <EditorRule />
      <SwitchRow title="是否参与抢购" on={props.isSnapUp} onFlip={props.onFlipSnapUp} />
      <EditorRule />
      {props.isSnapUp && props.snapUpForm}
      <SwitchRow title="是否参与预售" on={props.isPreSale} onFlip={props.onFlipPreSale} />
      <EditorRule />
      {props.isPreSale && props.preSaleForm}
      <View style={editorStyles.row}>
        <Text style={styles.cardTitle}>客服电话</Text>
        <Text testID="goods-phone" style={styles.phone}>{props.phone}</Text>
      </View>
    </View>
  );
}

/**
 * With a border of 2 the 20 wide ring leaves 16 inside, so the centred dot of 10 has 3 around it.
 */
const styles = StyleSheet.create({
  card: { marginTop: 17, ...cardShadow },
  cardTitle: { fontWeight: '700', fontSize: MyFonts.mediumminus, color: DARK },
  phone: { fontWeight: '700', color: ACCENT },
  radioOff: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: GREY },
  radioOn: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
});
