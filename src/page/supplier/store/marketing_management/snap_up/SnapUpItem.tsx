/*
 * Draws the editable block of one goods in a campaign form and writes what is typed straight into
 * the record it was handed. The parent form keeps the same record objects and reads them when
 * publishing, so nothing is reported back through a callback. Typed text lives in the two
 * controllers, while the record holds only the parsed number or null. The expiry choice takes a
 * longer path: a tap on its row opens a menu, whose choice sets the record's type and redraws the
 * row.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { fixed2 } from '../../../../../common/util/numberText';
import { State, createStatefulWidget } from '../../../../../toolkit';
import { CommonInputRow } from '../../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../../widget/CommonRow';
import { TextEditingController, digitsOnly } from '../../../../../widget/InputWidget';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { expiryActionMenu, expiryActionText } from '../../../../../widget/ExpiryActionMenu';
import type { SelectMenu } from '../../../../../widget/SelectMenu';
import { parseCount, parsePrice, type SnapUpItemModel } from './SnapUpItemModel';

export interface SnapUpItemProps {
  /**
   * Changed in place by this row, so the parent must pass the very object it will check later; a
   * copy would lose the input.
   */
  snapUpItem: SnapUpItemModel;
}

const ACCENT = '#DF0134';
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

class _SnapUpItemState extends State<SnapUpItemProps> {
  /**
   * The same ref goes to the expiry row and to the menu's show call, which ties the menu to that
   * row.
   */
  readonly menuKey = createRef<View>();
  /**
   * Null until the expiry row is first tapped; kept so that both a choice and the row's removal
   * can close the menu.
   */
  selectMenu: SelectMenu | null = null;
  // The fields keep their own text: a row's state starts empty, whatever its record holds.
  readonly priceController = new TextEditingController();
  readonly countController = new TextEditingController();

  /**
   * Closes a menu left open when the row goes, since a later choice would call setState on a state
   * that has ended. The optional call covers a row whose menu was never opened.
   */
  override dispose(): void {
    this.selectMenu?.dismiss();
  }

  /**
   * Looked up through the widget at each use, so that a row handed another record writes to the
   * new one.
   */
  private get item(): SnapUpItemModel {
    return this.widget.snapUpItem;
  }

  /**
   * Builds a new menu on each tap. Choosing 1, for example, stores 1 in the record, the rebuild
   * passes it to expiryActionText for the row's value, and the menu is then dismissed.
   */
  menuSelect(): void {
    const choose = (type: number) => {
      this.setState(() => (this.item.type = type));
      this.selectMenu?.dismiss();
    };
    // Stored before it is shown, because choose closes whatever menu this field holds at the
    // moment of the choice.
    this.selectMenu = expiryActionMenu({ context: this.context, textColor: '#33292C', onChoose: choose });
    void this.selectMenu.show({ widgetKey: this.menuKey });
  }

  /**
   * Half-typed input counts as missing: "12." parses to null and "12.5" to 12.5, so the price is
   * null until the text is complete. Toggling "不限数量" leaves the typed quantity alone; the flag
   * merely lets a null quantity pass the publish check, and switching it off makes the quantity
   * count again.
   */
  build(): ReactNode {
    const item = this.item;
    return (
      <View style={styles.row}>
        <View style={styles.summary}>
          <View style={styles.picture}>
            <MyNetworkImage width={70} height={70} url={`${AppConfig.attachmentBase}/${item.jpgUrl}`} fit="cover" />
          </View>
          <View style={styles.main}>
            <Text style={styles.title} numberOfLines={2}>
              {item.goodsTitle}
            </Text>
            <Text style={styles.price}>{`¥${fixed2(item.unitPrice)}/${item.unitName}`}</Text>
          </View>
        </View>
        <CommonRow
          title="活动价格"
          isTitleBold
          valueTextAlign="start"
          isShowArrowIcon={false}
          isHasBorderBottom
          valueWidget={
            <CommonInputRow
              title="￥"
              hintText="请填写活动价格"
              controller={this.priceController}
              textInputType="number"
              contentPadding={NO_PADDING}
              isHasBorderBottom={false}
              onChanged={(text) => this.setState(() => (item.activityPrice = parsePrice(text)))}
            />
          }
        />
        <CommonRow
          title="商品数量"
          isTitleBold
          valueTextAlign="start"
          isShowArrowIcon={false}
          isHasBorderBottom
          valueWidget={
            <View style={styles.countLine}>
              <View style={styles.flex}>
                <CommonInputRow
                  title=""
                  hintText="请填写商品数量"
                  controller={this.countController}
                  textInputType="number"
                  inputFormatters={[digitsOnly]}
                  contentPadding={NO_PADDING}
                  isHasBorderBottom={false}
                  onChanged={(text) => (item.activityCount = parseCount(text))}
                />
              </View>
              <Pressable style={styles.unlimited} onPress={() => this.setState(() => (item.isNotLimit = !item.isNotLimit))} testID="not-limit">
                <View style={[styles.radio, item.isNotLimit ? styles.radioOn : styles.radioOff]}>{item.isNotLimit ? <View style={styles.radioDot} /> : null}</View>
                <Text style={styles.unlimitedText}>{'  不限数量'}</Text>
              </Pressable>
            </View>
          }
        />
        <CommonRow
          title="活动到期后"
          isTitleBold
          value={expiryActionText(item.type)}
          valueColor="#33292C"
          valueTextAlign="start"
          isShowArrowIcon
          isHasBorderBottom
          menuKey={this.menuKey}
          action={() => this.menuSelect()}
        />
      </View>
    );
  }
}

/** The inputs of one goods of a snap-up or pre-sale form, written into its record as they change. */
export const SnapUpItem = createStatefulWidget<SnapUpItemProps>('SnapUpItem', _SnapUpItemState);

/**
 * The radio is a circle because each radius is half the width. Its 1.5 border leaves 15 of the 18
 * inside, so the centred dot of 9 has a gap of 3 all round.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  summary: { flexDirection: 'row', padding: 15, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  picture: { borderRadius: 10, overflow: 'hidden' },
  main: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  price: { marginTop: 8, color: ACCENT, fontSize: 14 },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  unlimited: { flexDirection: 'row', alignItems: 'center' },
  unlimitedText: { color: '#999999' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ACCENT },
  radioOff: { borderColor: '#999999' },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ACCENT },
});
