import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { log } from '../../../../../common/util/log';
import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { State, Toast } from '../../../../../toolkit';
import { CommonRow } from '../../../../../widget/CommonRow';
import { minuteText, showDatePicker } from '../../../../../widget/DateWheelPicker';
import { SnapUpItem } from './SnapUpItem';
import { SnapUpItemModel, campaignCheck } from './SnapUpItemModel';

export interface CampaignFormProps {
  productList: CutTimeProductModel[];
}

const ACCENT = '#DF0134';
const LATEST = new Date(2050, 1, 2, 23, 59, 0);

/** The snap-up and pre-sale forms, twins but for their titles. */
export abstract class CampaignFormState extends State<CampaignFormProps> {
  abstract readonly title: string;
  items: SnapUpItemModel[] = [];
  start: string | null = null;
  end: string | null = null;

  override initState(): void {
    this.items = this.widget.productList.map((goods) => SnapUpItemModel.of(goods));
  }

  async datePicker(which: 'start' | 'end'): Promise<void> {
    const now = new Date();
    const moment = await showDatePicker(this.context, { min: now, max: LATEST, start: now, withTime: true });
    if (moment === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'start') this.start = minuteText(moment);
      else this.end = minuteText(moment);
    });
  }

  private publish = (): void => {
    const failed = campaignCheck(this.items, (line) => log.info(line));
    if (failed !== null) Toast.show(failed);
  };

  private timeRow(title: string, value: string | null, prompt: string, which: 'start' | 'end'): ReactNode {
    return (
      <CommonRow
        title={title}
        isTitleBold
        value={value ?? prompt}
        valueColor={value === null ? '#999999' : '#33292C'}
        valueTextAlign="start"
        isShowArrowIcon
        isHasBorderBottom
        action={() => void this.datePicker(which)}
      />
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title={this.title} isBack />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {this.timeRow('开始时间', this.start, '请选择开始时间', 'start')}
            {this.timeRow('结束时间', this.end, '请选择结束时间', 'end')}
            {this.items.map((item, at) => (
              <SnapUpItem key={at} snapUpItem={item} />
            ))}
          </View>
        </ScrollView>
        <Pressable style={styles.publish} onPress={this.publish}>
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { marginHorizontal: 15, marginTop: 10, marginBottom: 10, borderRadius: 5, backgroundColor: '#FFFFFF', overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6 },
  publish: { height: 49, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
