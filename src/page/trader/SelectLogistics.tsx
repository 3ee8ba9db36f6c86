/*
 * Lists the enabled logistics companies, lets the user mark one and closes with its id and name.
 * The list loads on opening and reloads after a new company is saved, either when the entry page
 * returns a result or when a refresh event names this page. Marking a row only changes local
 * state; the confirm action in the app bar hands the choice to the opener through the navigator.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Subscription } from '../../common/event/Broadcast';
import { NeedRefreshEvent } from '../../common/event/NeedRefreshEvent';
import { MyAppBar } from '../../common/style/MyAppBar';
import { CommonUtil } from '../../common/util/CommonUtil';
import { MyFonts } from '../../common/style/MyFonts';
import { LogisticsModel } from '../../model/LogisticsModel';
import { Routes } from '../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../toolkit';
import { NewLogisticsButton, getEnabledLogistics } from '../../widget/LogisticsChooserParts';
import { SeparatorWidget } from '../../widget/SeparatorWidget';

/** What the chooser closes with. */
export interface SelectedLogistics {
  /**
   * Null when the chosen company carries no id; the name is what decides whether anything was
   * chosen.
   */
  LogisticsId: number | null;
  LogisticsName: string;
}

const ACCENT = '#DF0134';

class _SelectLogistcsPageState extends State<object> {
  companies: LogisticsModel[] = [];
  /**
   * Always set together with companies; 0 hides the list block altogether.
   */
  count = 0;
  /**
   * An empty string means nothing chosen yet. A reload leaves the choice alone, so it survives
   * adding a company.
   */
  chosenName = '';
  chosenId: number | null = null;

  // A company saved after its page was left is not popped back: that page asks for the reload instead.
  private refreshRequests: Subscription | null = null;

  /**
   * The event bus serves other pages too, so the handler acts only on events that carry this
   * page's name.
   */
  override initState(): void {
    void this.getLogisticsList();
    this.refreshRequests = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => {
      if (event.className === 'SelectLogistcsPage' && this.mounted) void this.reloadList();
    });
  }

  /**
   * Without the cancel, the bus would keep calling into a page that is gone.
   */
  override dispose(): void {
    this.refreshRequests?.cancel();
    this.refreshRequests = null;
  }

  async getLogisticsList(): Promise<void> {
    const companies = await getEnabledLogistics(this.context);
    // Null means the load gave no list; what is shown stays as it was.
    if (companies === null) return;
    this.setState(() => {
      this.companies = companies;
      this.count = this.companies.length;
    });
  }

  private async addLogistics(): Promise<void> {
    const saved = await openPage(this.context, Routes.addLogisticPage);
    // Undefined means the entry page was left without saving, so no reload is needed.
    if (saved === undefined || !this.mounted) return;
    await this.reloadList();
  }

  private async reloadList(): Promise<void> {
    // Empties the list first, so old rows are not shown while the new ones load; if that load
    // fails, the list stays empty.
    this.setState(() => {
      this.companies = [];
      this.count = 0;
    });
    await this.getLogisticsList();
  }

  buildAction(): ReactNode {
    const confirm = () => {
      // A company without a name is stored as '', so tapping it still counts as no choice and the
      // page stays open.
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
    // The index is part of the key because several companies may lack an id and would otherwise
    // all share 'none'.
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
          <NewLogisticsButton onPress={() => void this.addLogistics()} />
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
  list: { backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 15, paddingVertical: 15 },
  name: { fontSize: MyFonts.medium, color: '#33292B' },
  chosen: { fontSize: MyFonts.medium, color: ACCENT, fontWeight: '600' },
});
