import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { replySucceeded } from '../../common/manager/replyFailure';
import { MyAppBar } from '../../common/style/MyAppBar';
import { MyFonts } from '../../common/style/MyFonts';
import { LogisticsModel } from '../../model/LogisticsModel';
import { readRecords } from '../../model/readReply';
import { Routes, openPage } from '../../routes';
import { State, Toast, createStatefulWidget } from '../../toolkit';
import { SeparatorWidget } from '../../widget/SeparatorWidget';

/** What the chooser closes with. */
export interface SelectedLogistics {
  LogisticsId: number | null;
  LogisticsName: string;
}

const ACCENT = '#DF0134';

class _SelectLogistcsPageState extends State<object> {
  companies: LogisticsModel[] = [];
  count = 0;
  chosenName = '';
  chosenId: number | null = null;

  override initState(): void {
    void this.getLogisticsList();
  }

  async getLogisticsList(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/transporter/findEnableDTransporter`, {}, null, null, { noTip: true });
    if (!replySucceeded(res)) return;
    const outcome = readRecords(res.data, LogisticsModel.fromJson);
    if (!outcome.ok) {
      Toast.show(outcome.message);
      return;
    }
    this.setState(() => {
      this.companies = [...outcome.value];
      this.count = this.companies.length;
    });
  }

  private async addLogistics(): Promise<void> {
    const saved = await openPage(this.context, Routes.addLogisticPage);
    if (saved === undefined || !this.mounted) return;
    this.setState(() => {
      this.companies = [];
      this.count = 0;
    });
    await this.getLogisticsList();
  }

  buildAction(): ReactNode {
    const confirm = () => {
      if (this.chosenName === '') {
        Toast.show('请选择收货物流');
        return;
      }
      const chosen: SelectedLogistics = { LogisticsId: this.chosenId, LogisticsName: this.chosenName };
      this.context.navigator.pop(chosen);
    };
    return (
      <Pressable role="button" onPress={confirm}>
        <Text style={styles.action}>确定</Text>
      </Pressable>
    );
  }

  itemView(company: LogisticsModel, index: number): ReactNode {
    const chosen = company.name === this.chosenName;
    return (
      <View key={`${company.id ?? 'none'}-${index}`}>
        <Pressable
          style={styles.row}
          onPress={() =>
            this.setState(() => {
              this.chosenName = company.name ?? '';
              this.chosenId = company.id;
            })
          }
        >
          <Text style={chosen ? styles.chosen : styles.name}>{company.name ?? ''}</Text>
        </Pressable>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  listView(): ReactNode {
    if (this.count === 0) return null;
    return <View style={styles.list}>{this.companies.slice(0, this.count).map((company, index) => this.itemView(company, index))}</View>;
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="收货物流" isBack rightEvent={this.buildAction()} />
        <ScrollView style={styles.body}>
          <Pressable role="button" style={styles.newButton} onPress={() => void this.addLogistics()}>
            <Text style={styles.newText}>新建物流</Text>
          </Pressable>
          {this.listView()}
        </ScrollView>
      </View>
    );
  }
}

/** The registration form's logistics chooser; a new company is entered on a page of its own. */
export const SelectLogistcsPage = createStatefulWidget<object>('SelectLogistcsPage', _SelectLogistcsPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  action: { fontSize: MyFonts.mediumminus, color: '#333333' },
  newButton: { alignSelf: 'flex-start', margin: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: ACCENT },
  newText: { color: '#FFFFFF', fontSize: MyFonts.small },
  list: { backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 15, paddingVertical: 15 },
  name: { fontSize: MyFonts.medium, color: '#33292B' },
  chosen: { fontSize: MyFonts.medium, color: ACCENT, fontWeight: '600' },
});
