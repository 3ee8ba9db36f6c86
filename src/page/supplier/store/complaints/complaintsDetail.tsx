/*
 * Loads one complaint by its id and shows it as six labelled lines with a strip of pictures below.
 * getData runs once, from initState, and writes `values` and `pictures` in a single setState.
 * Until then, or if loading fails, the labels stand beside empty texts. LABELS and `values` are
 * parallel lists joined by index, so a change to one has to be made in the other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { ComplaintModel } from '../../../../model/ComplaintModel';
import { readRecord } from '../../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

export interface complaintsDetailProps {
  complaintId: number;
}

/**
 * The order here is the order on screen and must match the array built in getData. The texts also
 * serve as React keys, so they have to differ from one another.
 */
const LABELS = ['商品名称', '等级', '型号', '发货时间', '投诉原因', '处理结果'] as const;
/**
 * With its right margin of 10 a picture takes 80 points. On a card 345 wide, after the left
 * padding of 15, four fit whole (15 + 4 × 80 = 335) and the fifth shows 10 points before the card
 * cuts it off.
 */
const PICTURE_SIDE = 70;

class _complaintsDetailState extends State<complaintsDetailProps> {
  pictures: string[] = [];
  /**
   * Starts with one "" for each label, so the lines can be drawn before the reply arrives.
   */
  private values: string[] = LABELS.map(() => '');

  override initState(): void {
    void this.getData();
  }

  /**
   * Each way of failing shows its own toast and returns before setState, so the page stays open
   * with blank values.
   */
  private async getData(): Promise<void> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/complaint/getComplaintDetailById`,
      { complaintId: this.widget.complaintId },
      null,
      null,
      { noTip: true },
    );
    // null means that no reply came, so there is no server text to show. This has to be tested
    // before `res.result` is read.
    if (res === null) return void Toast.show(NO_REPLY);
    if (!res.result) return void Toast.show(messageOf(res.data));
    const read = readRecord(res.data, ComplaintModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    const complaint = read.value;
    // A null list gives no pictures, while "a.jpg;" gives two entries, the second being "". Such
    // an empty part still takes up a place in the strip.
    this.setState(() => {
      // Every part is kept, empty ones too, as the server wrote the list.
      this.pictures = complaint.jpgUrl === null ? [] : complaint.jpgUrl.split(';');
      // Position decides the label: plantName is drawn beside 商品名称, gradeName beside 等级, and so on
      // to result beside 处理结果. Null fields become "" so that `values` holds strings throughout.
      this.values = [complaint.plantName, complaint.gradeName, complaint.model, complaint.deliveryTime, complaint.reason, complaint.result].map(
        (value) => value ?? '',
      );
    });
  }

  private _renderListItem(index: number): ReactNode {
    return (
      <View key={LABELS[index]}>
        <View style={styles.line}>
          <Text style={styles.label}>{LABELS[index]}</Text>
          <Text style={styles.value}>{this.values[index]}</Text>
        </View>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  /**
   * The key is the index because paths can repeat, for example when several parts are empty.
   */
  private _picListWidget(path: string, index: number): ReactNode {
    return (
      <View key={index} style={styles.picture} testID="complaint-picture">
        <MyNetworkImage width={PICTURE_SIDE} height={PICTURE_SIDE} url={`${AppConfig.attachmentBase}/${path}`} fit="cover" />
      </View>
    );
  }

  build(): ReactNode {
    // The card scales with the screen in both directions: a ratio of 1.2 makes it 414 by 540. The
    // height is fixed and the page does not scroll, so content past the bottom edge is clipped.
    const ratio = Adapt.ratio;
    return (
      <View style={styles.page}>
        <MyAppBar title="投诉详情" isBack />
        <View style={[styles.card, { width: 345 * ratio, height: 450 * ratio }]} testID="complaint-card">
          {LABELS.map((_, index) => this._renderListItem(index))}
          <Text style={[styles.label, styles.picturesLabel]}>图片</Text>
          {/* One line: pictures past the card's edge are cut off there. */}
          <View style={styles.pictures}>{this.pictures.map((path, index) => this._picListWidget(path, index))}</View>
        </View>
      </View>
    );
  }
}

/** "投诉详情": one complaint, read only. */
export const complaintsDetail = createStatefulWidget<complaintsDetailProps>('complaintsDetail', _complaintsDetailState);

/**
 * The picture strip runs past the card because `pictures` does not wrap and `picture` does not
 * shrink; `overflow: 'hidden'` on the card does the cutting.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  // Centred on its own: centring the page's children would shrink the title bar to nothing.
  card: {
    alignSelf: 'center',
    marginTop: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  label: { width: 80, fontSize: MyFonts.f_14, fontWeight: 'bold', color: '#555555' },
  value: { flex: 1, fontSize: MyFonts.f_14, color: '#333333' },
  picturesLabel: { marginHorizontal: 15, marginTop: 12 },
  pictures: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 15, paddingTop: 10 },
  picture: { marginRight: 10, flexShrink: 0 },
});
