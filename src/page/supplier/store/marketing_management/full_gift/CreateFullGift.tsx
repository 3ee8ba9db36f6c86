/*
 * Collects the inputs of a gift campaign: name, period, scope, spending threshold, gift and gift
 * quantity. The scope comes from a small popup menu, and choosing the partial scope reveals a row
 * for picking the goods that take part. Goods and gift are both chosen on the same picker route,
 * told apart by the type argument and by the class of the result. Everything picked is stored
 * through setState, and the scope menu is closed when the page is disposed.
 */
import { createRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { fixed2 } from '../../../../../common/util/numberText';
import { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { Routes } from '../../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../../toolkit';
import { CommonInputRow } from '../../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../../widget/CommonRow';
import { TextEditingController } from '../../../../../widget/InputWidget';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { SelectMenu } from '../../../../../widget/SelectMenu';
import { SeparatorWidget } from '../../../../../widget/SeparatorWidget';
import { goodsPicture, goodsTitle } from '../../../../supplier/my/cutofftime/CTcommdifyList';
import { campaignTimeRow, pickCampaignTime } from '../campaignPeriod';
import { PickedGoods, mergePicked } from '../goodsSelection';

const ACCENT = '#DF0134';

class _CreateFullGiftState extends State<object> {
  readonly nameController = new TextEditingController();
  readonly thresholdController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  /**
   * The first entry is the preselected scope. The second is compared by its text in build to show
   * the goods row, so both places must change together.
   */
  readonly scopeOptions = ['全店满赠', '部分商品满赠'];
  chosenScope = '';
  startTime: string | null = null;
  endTime: string | null = null;
  /**
   * Always derived from chosenGoods, in the same order; pickGoods sets the two together. The ids
   * feed the picker's preselection and the count on the row.
   */
  chosenIds: number[] = [];
  chosenGoods: CutTimeProductModel[] = [];
  gift: CutTimeProductModel | null = null;
  /**
   * Attached to the scope row and handed to the menu's show call as its anchor.
   */
  readonly menuKey = createRef<View>();
  /**
   * Kept as a field so that both a choice and dispose can close the menu. It is not cleared
   * afterwards, so dismiss may be called again on a menu that is already closed.
   */
  scopeMenu: SelectMenu | null = null;

  override initState(): void {
    this.chosenScope = this.scopeOptions[0] ?? '';
  }

  /**
   * The menu may still be open when the page goes; without this call nothing here would close it.
   */
  override dispose(): void {
    this.scopeMenu?.dismiss();
  }

  async datePicker(which: 'start' | 'end'): Promise<void> {
    const moment = await pickCampaignTime(this.context, true);
    // Undefined keeps the earlier time, and the mounted check stops a late answer from updating a
    // page that has gone.
    if (moment === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'start') this.startTime = moment;
      else this.endTime = moment;
    });
  }

  /**
   * Builds a new menu on each tap. A choice stores the option first and then closes the menu
   * through the field, so the field must be assigned before the menu is shown.
   */
  menuSelect(): void {
    const choose = (option: string) => {
      this.setState(() => (this.chosenScope = option));
      this.scopeMenu?.dismiss();
    };
    // The height follows from the content: two options of 40 make 80, and 1 is left for the
    // separator between them. A third option would need 122, with a second separator.
    this.scopeMenu = new SelectMenu({
      context: this.context,
      height: 81,
      isMask: false,
      contentMargin: { left: 15, right: 15 },
      contentRadius: 10,
      child: (
        <View testID="scope-menu">
          {this.scopeOptions.map((option, at) => (
            <View key={option}>
              {at > 0 ? <SeparatorWidget left={0} right={0} /> : null}
              <Pressable style={styles.menuOption} onPress={() => choose(option)}>
                <Text style={styles.menuText}>{option}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ),
    });
    void this.scopeMenu.show({ widgetKey: this.menuKey });
  }

  /**
   * Keeps whole records, unlike the coupon form, which keeps ids only. Goods that were unticked
   * leave, goods the picker never loaded stay, and new ones go to the end.
   */
  private pickGoods = async (): Promise<void> => {
    const picked = await openPage(this.context, Routes.SelectGoods, { type: 1, selectIdList: this.chosenIds });
    if (!(picked instanceof PickedGoods) || !this.mounted) return;
    this.setState(() => {
      this.chosenGoods = mergePicked(this.chosenGoods, (goods) => goods.productId ?? 0, picked, (goods) => goods);
      // Taken from the merged records, not from the picker's result, which lacks goods that were
      // chosen earlier but not loaded this time. With 4 and 7 chosen, only 4 loaded and still
      // ticked, the result holds just 4, while both ids must remain.
      this.chosenIds = this.chosenGoods.map((goods) => goods.productId ?? 0);
    });
  };

  /**
   * Type 2 answers with a single product instead of a PickedGoods. It replaces the previous gift,
   * and no ids are preselected.
   */
  private pickGift = async (): Promise<void> => {
    const picked = await openPage(this.context, Routes.SelectGoods, { type: 2, selectIdList: [] });
    // Any other result, such as none after going back, leaves the current gift in place.
    if (!(picked instanceof CutTimeProductModel) || !this.mounted) return;
    this.setState(() => (this.gift = picked));
  };

  /**
   * Takes the gift as an argument because build has already ruled out null. A product without a
   * unit name is shown with "盆".
   */
  private giftPreview(gift: CutTimeProductModel): ReactNode {
    return (
      <View style={styles.gift} testID="gift-preview">
        <View style={styles.giftPicture}>
          <MyNetworkImage width={70} height={70} url={goodsPicture(gift)} fit="cover" />
        </View>
        <View style={styles.giftMain}>
          <Text style={styles.giftTitle} numberOfLines={2}>
            {goodsTitle(gift)}
          </Text>
          <Text style={styles.giftPrice}>{`¥${fixed2(gift.unitPrice)}/${gift.unitName ?? '盆'}`}</Text>
        </View>
      </View>
    );
  }

  build(): ReactNode {
    // The capture handler hides the keyboard and returns false, so the same touch still works on
    // the row beneath it. The goods row is only hidden when the scope changes back: chosenGoods
    // and chosenIds survive and show again later.
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title="满赠" isBack />
        <ScrollView keyboardShouldPersistTaps="handled">
          <CommonInputRow title="活动名称" isTitleBold hintText="请输入活动名称" controller={this.nameController} />
          {campaignTimeRow('开始时间', this.startTime, '请选择开始时间', () => void this.datePicker('start'))}
          {campaignTimeRow('结束时间', this.endTime, '请选择结束时间', () => void this.datePicker('end'))}
          <CommonRow
            title="满赠范围"
            isTitleBold
            value={this.chosenScope}
            valueColor="#33292C"
            valueTextAlign="start"
            isShowArrowIcon
            isHasBorderBottom
            menuKey={this.menuKey}
            action={() => this.menuSelect()}
          />
          {this.chosenScope === '部分商品满赠' ? (
            <CommonRow
              title="选择参与满赠活动商品"
              isTitleBold
              value={`已选择${this.chosenIds.length}件`}
              valueColor="#33292C"
              valueTextAlign="end"
              isShowArrowIcon
              isHasBorderBottom
              action={() => void this.pickGoods()}
            />
          ) : null}
          <CommonInputRow title="消费满" isTitleBold hintText="请填写金额" controller={this.thresholdController} />
          <CommonRow
            title="送赠品"
            isTitleBold
            value="请选择赠品"
            valueWidget={this.gift === null ? undefined : this.giftPreview(this.gift)}
            valueTextAlign="start"
            isShowArrowIcon
            isHasBorderBottom
            action={() => void this.pickGift()}
          />
          <CommonInputRow title="赠送数量" isTitleBold hintText="请填写赠送数量" controller={this.quantityController} />
          <Pressable style={styles.done}>
            <Text style={styles.doneText}>完成</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/** "满赠": a full-amount gift campaign's inputs; it sends nothing yet. */
export const CreateFullGift = createStatefulWidget<object>('CreateFullGift', _CreateFullGiftState);

/**
 * The menuOption height of 40 is part of the menu height of 81 set in menuSelect; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  menuOption: { height: 40, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 14, color: '#333333' },
  gift: { flexDirection: 'row' },
  giftPicture: { borderRadius: 5, overflow: 'hidden' },
  giftMain: { flex: 1, marginLeft: 10 },
  giftTitle: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  giftPrice: { marginTop: 8, fontWeight: 'bold', fontSize: 14, color: ACCENT },
  done: { height: 49, backgroundColor: ACCENT, borderRadius: 40, marginTop: 70, marginBottom: 30, marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
