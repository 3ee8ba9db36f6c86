/*
 * Loads one cut-off time, lets its time and goods be changed locally and sends both together on
 * save. The reply may arrive after editing has begun, so getData merges it into the fields instead
 * of replacing them. The form holds none of this itself: it gets the current values and reports
 * changes through callbacks that update the state here. Saving stays shut until the reply has
 * supplied the id.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { CutTimeModel } from '../../../../model/CutTimeModel';
import type { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { readRecord } from '../../../../model/readReply';
import { Routes } from '../../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { CutOffForm, formStyles, idListOf, pickCutOffTime, removeRecord } from './cutOffForm';
import { saveCutOff } from './cutOffSave';

export interface COffTimeDetailProps {
  /**
   * Used for the fetch only; a save sends the id that came back in the reply.
   */
  providerTimeId: number;
}

class _COffTimeDetailState extends State<COffTimeDetailProps> {
  readonly dateFormat = 'HH:mm';
  commdifyList: CutTimeProductModel[] = [];
  /** The server's time until a new one is picked. */
  cutOrderAt: string | null = null;
  /**
   * Needed beside `cutOrderAt`, whose value alone doesn't tell a picked time from a loaded one. It
   * is set on the first pick and not cleared again.
   */
  private timePicked = false;
  /** The id a save sends, from the reply; null until it has come. */
  providerTimeId: number | null = null;
  private readonly saving = new SingleFlight();

  override initState(): void {
    void this.getData();
  }

  private async getData(): Promise<void> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/getTimeDetailById`,
      { providerTimeId: this.widget.providerTimeId },
      null,
      null,
      { noTip: true },
    );
    if (res === null) return void Toast.show(NO_REPLY);
    if (!res.result) return void Toast.show(messageOf(res.data));
    // The detail comes as a list of which the first entry counts. Data that is no array, or an
    // empty one, gives undefined here.
    const first = Array.isArray(res.data) ? res.data[0] : undefined;
    const read = readRecord(first ?? '', CutTimeModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    const time = read.value;
    // A time or goods picked while the detail was on its way are kept, not overwritten by it.
    this.setState(() => {
      if (!this.timePicked) this.cutOrderAt = time.cutOrderAt;
      this.providerTimeId = time.providerTimeId;
      // Drops null entries and, through the type predicate, tells the compiler that the rest are
      // goods.
      const stored = (time.productDTOList ?? []).filter((goods): goods is CutTimeProductModel => goods !== null);
      // Stored goods go ahead of those picked during the load: stored [A, B] and picked [C] become
      // [A, B, C].
      this.commdifyList = [...stored, ...this.commdifyList];
    });
  }

  callBackFn = (picked: CutTimeProductModel[]): void => {
    this.setState(() => this.commdifyList.push(...picked));
  };

  /**
   * Undefined means no time was chosen, and then neither the flag nor the shown time changes.
   */
  private pickTime = async (): Promise<void> => {
    const time = await pickCutOffTime(this.context, { hour: 18, minute: 13, second: 15 });
    if (time === undefined) return;
    // Set only after a choice. A reply that lands while the picker is open may still fill in the
    // time, which the choice then replaces; a later reply finds the flag and leaves the time
    // alone.
    this.timePicked = true;
    this.setState(() => (this.cutOrderAt = time));
  };

  /** Nothing before the cut-off time has come (a save would name no cut-off time); one save at a time. */
  private _save = (): void => {
    if (this.providerTimeId === null) return;
    // The copy keeps the type narrowed to a number inside the callback below, where the null test
    // on the property no longer counts.
    const providerTimeId = this.providerTimeId;
    void this.saving.run(() =>
      saveCutOff(this, '/provider/saveTimeProduct', { idList: idListOf(this.commdifyList), providerTimeId, time: this.cutOrderAt }),
    );
  };

  private _buildAction(): ReactNode {
    return (
      <Pressable style={styles.action} onPress={this._save}>
        <Text style={styles.actionText}>保存</Text>
      </Pressable>
    );
  }

  /**
   * The capture handler sees a touch before the children do. It closes the keyboard and answers
   * false, the value of the comma expression; answering true would claim the touch, and the
   * buttons below would not get it.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title="截单详情" isBack rightEvent={this._buildAction()} />
        <CutOffForm
          placeholder=""
          time={this.cutOrderAt}
          goods={this.commdifyList}
          onPickTime={() => void this.pickTime()}
          onAdd={() => void openPage(this.context, Routes.CTaddCommfifyPage, { callback: this.callBackFn })}
          onRemove={(record) => {
            // Checked when the callback runs, so a removal reported after the page has gone
            // changes nothing.
            if (this.mounted) this.setState(() => removeRecord(this.commdifyList, record));
          }}
        />
        {/* No request deletes a cut-off time: the button is shown and does nothing. */}
        <View style={formStyles.wide}>
          <Text style={formStyles.wideText}>删除截单时间</Text>
        </View>
      </View>
    );
  }
}

/** "截单详情": one cut-off time, its time and goods changed and saved. */
export const COffTimeDetail = createStatefulWidget<COffTimeDetailProps>('COffTimeDetail', _COffTimeDetailState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 15, paddingVertical: 8 },
  actionText: { fontSize: MyFonts.f_15, color: '#333333' },
});
