/*
 * Holds the shared state and layout of the campaign forms; a subclass supplies just the title. The
 * picked goods become input records once, at the start, and each item row edits its own record in
 * place. Pressing "发布" runs the check over those same records, so it sees the latest input without
 * collecting anything from the rows.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { log } from '../../../../../common/util/log';
import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { State, Toast } from '../../../../../toolkit';
import { CommonRow } from '../../../../../widget/CommonRow';
import { campaignTimeRow, pickCampaignTime } from '../campaignPeriod';
import { SnapUpItem } from './SnapUpItem';
import { SnapUpItemModel, campaignCheck } from './SnapUpItemModel';

export interface CampaignFormProps {
  /**
   * Read once when the form opens; a different list passed later does not rebuild the records.
   */
  productList: CutTimeProductModel[];
}

const ACCENT = '#DF0134';

/** The snap-up and pre-sale forms, twins but for their titles. */
export abstract class CampaignFormState extends State<CampaignFormProps> {
  abstract readonly title: string;
  /**
   * One record for each picked goods, in the same order; the check reports the first incomplete
   * one.
   */
  items: SnapUpItemModel[] = [];
  start: string | null = null;
  end: string | null = null;

  /**
   * Done here and not in build, because a rebuild would otherwise replace the records and drop
   * what was typed.
   */
  override initState(): void {
    this.items = this.widget.productList.map((goods) => SnapUpItemModel.of(goods));
  }

  /**
   * Serves both time rows. The picker is awaited, so the form may have closed meanwhile; an
   * undefined result or an unmounted state leaves both times as they were.
   */
  async datePicker(which: 'start' | 'end'): Promise<void> {
    const moment = await pickCampaignTime(this.context, true);
    if (moment === undefined || !this.mounted) return;
    this.setState(() => {
      if (which === 'start') this.start = moment;
      else this.end = moment;
    });
  }

  /**
   * An arrow field, so that it keeps its this when handed to onPress as a bare function.
   */
  private publish = (): void => {
    const failed = campaignCheck(this.items, (line) => log.info(line));
    if (failed !== null) Toast.show(failed);
  };

  /**
   * The capture handler closes the keyboard at the start of a touch and returns false, so the
   * touch still reaches the button or field under it. Index keys suffice because the records are
   * neither reordered nor removed.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title={this.title} isBack />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {campaignTimeRow('开始时间', this.start, '请选择开始时间', () => void this.datePicker('start'))}
            {campaignTimeRow('结束时间', this.end, '请选择结束时间', () => void this.datePicker('end'))}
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
