/*
 * Lists the plant names of one category and returns the tapped one to the opener. On start the
 * state class posts the category id and fills plantNameList, which build turns into rows. A tap
 * calls the callback first and then removes this route and the one directly beneath it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { PlantNameModel } from '../../../../model/PlantNameModel';
import { readRecords } from '../../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

export interface CateGoodsNamePageProps {
  /** The tapped category's id (level 1, 2 or 3). */
  id: number;
  /** Receives the chosen plant name. */
  callBack: (plantName: PlantNameModel) => void;
}

class _CateGoodsNamePageState extends State<CateGoodsNamePageProps> {
  /**
   * Empty until the reply arrives, and it stays empty after a failure, so the page then shows only
   * its bar.
   */
  plantNameList: PlantNameModel[] = [];

  override initState(): void {
    super.initState();
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/findProductNameByCategoryId`, { id: this.widget.id }, null, null, {
      noTip: true,
    });
    // A failed request ends here without a toast from this page.
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, PlantNameModel.fromJson);
    // A reply that succeeded but can't be read as records is reported, and the list is left
    // untouched.
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.plantNameList = read.value));
  }

  /** Hands the name over, then closes this page and the category page under it, by identity. */
  _setGoodsName(row: PlantNameModel): void {
    this.widget.callBack(row);
    const navigator = this.context.navigator;
    const own = this.context.route;
    // The name has already been handed over; if this route is no longer active, there is nothing
    // left to close.
    if (own === null || !own.isActive) return;
    // Looked up before the removal, while the own index is still valid. With routes [editor,
    // category, own] the index is 2 and below is category. For a route at index 0 the lookup gives
    // undefined and only this page closes.
    const below = navigator.routes[navigator.routes.indexOf(own) - 1];
    navigator.removeRoute(own);
    // The length test keeps the navigator from losing its last route.
    if (below !== undefined && below.isActive && navigator.routes.length > 1) navigator.removeRoute(below);
  }

  /**
   * The index stands in as key when a plant has no id. A row without a name shows empty text but
   * can still be tapped.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="商品名称" isBack />
        <ScrollView>
          {this.plantNameList.map((row, index) => (
            <Pressable key={`${row.plantId ?? index}`} testID="plant-name-row" onPress={() => this._setGoodsName(row)}>
              <Text style={styles.name}>{row.plantName ?? ''}</Text>
              <SeparatorWidget left={15} right={15} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/** The plant names of one category; a tap hands the name to the goods editor. */
export const CateGoodsNamePage = createStatefulWidget<CateGoodsNamePageProps>('CateGoodsNamePage', _CateGoodsNamePageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  name: { padding: 15, color: '#333333', fontSize: MyFonts.mediumminus },
});
