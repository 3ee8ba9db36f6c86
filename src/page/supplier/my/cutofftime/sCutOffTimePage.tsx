/*
 * Lists the supplier's cut-off times page by page and leads on to creating one or opening one. The
 * list controller asks getData for a page number, getData turns the server's reply into a page
 * result, and RefreshList draws the controller's rows. The state starts the first load when it is
 * set up and disposes of the controller when it goes.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import type { JsonValue } from '../../../../common/util/Json';
import { CutTimeModel } from '../../../../model/CutTimeModel';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../toolkit';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../../widget/pagedReply';
import { clockOf } from './clock';

const ACCENT = '#DF0134';
/**
 * Sent with every page request, so changing it also shifts which rows a given page number covers.
 */
const PAGE_SIZE = 15;

class _sCutOffTimePageState extends State<object> {
  /**
   * The controller owns the page counter and the rows; this class only answers for the page it is
   * asked for.
   */
  readonly refreshController = new RefreshListController<CutTimeModel>((page) => this.getData(page), LIST_OPTIONS);

  override initState(): void {
    // The first load has to be started here, since creating the controller with its loader does
    // not call getData in this class.
    void this.refreshController.refresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
  }

  private async getData(page: number) {
    // Sent as stored; the server answers the signed-in supplier whatever it says.
    const providerId = (LocalStorage.get('user_id') ?? null) as JsonValue;
    // A missing user id is sent as an explicit null, so the providerId key is present in either
    // case.
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/showAllProviderTime`,
      { providerId, pageable: { page, size: PAGE_SIZE } },
      null,
      null,
      { noTip: true },
    );
    // No row reader is passed, unlike in the goods picker, whose rows lie inside the first element
    // of the reply.
    return readPageEndingAtRefusal(res, CutTimeModel.fromJson);
  }

  private _buildAction(): ReactNode {
    return (
      <Pressable style={styles.action} onPress={() => void openPage(this.context, Routes.createCOffTimePage, {})}>
        <Text style={styles.actionText}>新建</Text>
      </Pressable>
    );
  }

  private _cOffTimeDetail(row: CutTimeModel): void {
    // A row without an id is still listed, but a tap on it does nothing, as the detail page is
    // opened by that id.
    if (row.providerTimeId !== null) void openPage(this.context, Routes.COffTimeDetail, { providerTimeId: row.providerTimeId });
  }

  private cutOffTiemList(row: CutTimeModel): ReactElement {
    // A size of 3 shows as "(3)" and a null one as "()"; a null cut-off time leaves the clock text
    // empty.
    return (
      <Pressable onPress={() => this._cOffTimeDetail(row)} testID={`cut-time-${row.providerTimeId}`}>
        <View style={styles.row}>
          <Text style={styles.rowText}>
            参考截单时间 <Text style={styles.accent}>{clockOf(row.cutOrderAt)}</Text>
          </Text>
          <Text style={styles.accent}>{`(${row.size ?? ''})`}</Text>
        </View>
        <SeparatorWidget left={15} right={15} />
      </Pressable>
    );
  }

  build(): ReactNode {
    // The comma expression closes the keyboard when a touch starts and then yields false, so this
    // view does not claim the touch and the rows and buttons below still receive it.
    return (
      <View style={styles.page} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
        <MyAppBar title="截单时间" isBack rightEvent={this._buildAction()} />
        <RefreshList
          style={styles.list}
          controller={this.refreshController}
          keyExtractor={(row, index) => `${row.providerTimeId}-${index}`}
          renderItem={({ item }) => this.cutOffTiemList(item)}
          footerTexts={LIST_FOOTER}
        />
      </View>
    );
  }
}

/** "截单时间": the supplier's reference cut-off times. */
export const sCutOffTimePage = createStatefulWidget<object>('sCutOffTimePage', _sCutOffTimePageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  action: { paddingHorizontal: 15, paddingVertical: 8 },
  actionText: { fontSize: MyFonts.f_15, color: '#333333' },
  // The row's height as before, the space shared evenly above and below the texts, which share a baseline.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingHorizontal: 15, paddingVertical: 18 },
  rowText: { fontSize: MyFonts.f_15, color: '#333333' },
  accent: { color: ACCENT, fontSize: MyFonts.f_15 },
});
