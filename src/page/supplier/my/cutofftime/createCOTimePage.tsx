import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { Routes } from '../../../../routes';
import { SingleFlight, State, createStatefulWidget, openPage } from '../../../../toolkit';
import { CutOffForm, formStyles, idListOf, pickCutOffTime, removeRecord } from './cutOffForm';
import { saveCutOff } from './cutOffSave';

class _createCOffTimePageState extends State<object> {
  readonly dateFormat = 'HH:mm';
  /** The confirmed date-time, "yyyy-MM-dd HH:mm:ss"; null until a time is chosen. */
  time: string | null = null;
  /** The goods in the order they were added; the same goods may stand twice. */
  commdifyList: CutTimeProductModel[] = [];
  private readonly saving = new SingleFlight();

  callBackFn = (picked: CutTimeProductModel[]): void => {
    this.setState(() => this.commdifyList.push(...picked));
  };

  private pickTime = async (): Promise<void> => {
    const time = await pickCutOffTime(this.context, { hour: 0, minute: 1, second: 0 });
    if (time !== undefined) this.setState(() => (this.time = time));
  };

  /** One save at a time: a double tap sends one request and closes one page. */
  private _save = (): void => {
    void this.saving.run(() => saveCutOff(this, '/provider/addTime', { idList: idListOf(this.commdifyList), time: this.time }));
  };

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="新建截单时间" isBack />
        <CutOffForm
          placeholder="设置截单时间"
          time={this.time}
          goods={this.commdifyList}
          onPickTime={() => void this.pickTime()}
          onAdd={() => void openPage(this.context, Routes.CTaddCommfifyPage, { callback: this.callBackFn })}
          onRemove={(record) => this.setState(() => removeRecord(this.commdifyList, record))}
        />
        {this.time === null ? null : (
          <Pressable style={formStyles.wide} onPress={this._save}>
            <Text style={formStyles.wideText}>保存</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

/** "新建截单时间": a new reference cut-off time with its goods. */
export const createCOffTimePage = createStatefulWidget<object>('createCOffTimePage', _createCOffTimePageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
