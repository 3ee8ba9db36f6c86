/*
 * Loads the ordered goods page by page, lets rows be marked and hands the marked goods to the
 * allocation page as a pick list. The list controller holds the rows and gets them through
 * getData; each row pairs a goods record with its mark. Making a note puts the records themselves
 * into the pick list, so counts set on the next page are written to the same objects held here. A
 * mark matters only at that moment: goods once taken stay on the list for later openings.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { HttpManager } from '../../../common/manager/HttpManager';
import { MyFonts } from '../../../common/style/MyFonts';
import { isJsonObject } from '../../../model/json/fields';
import { newOrderProductModel } from '../../../model/newOrderProductModel';
import { newOrderSelected } from '../../../model/newOrderSelected';
import { asReceived } from '../../../common/util/numberText';
import { Routes } from '../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../toolkit';
import { PickMark } from '../../../widget/PickMark';
import { RefreshList } from '../../../widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../../widget/RefreshListController';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../widget/pagedReply';
import { takeSelected, type PickList } from './deliveryNote';

/**
 * Goes out with every page request. The page number counts in steps of this size, so it must not
 * vary within one list: with pages from 1, page 2 means rows 6 to 10.
 */
const PAGE_SIZE = 5;
const RED = '#DF0134';
const ORANGE = '#FF8C1A';

class _newOrderPageState extends State<object> {
  /**
   * Remembers the last use of "全选" and is changed by selectAll alone. It is not computed from the
   * rows, so marking one by hand leaves it as it is.
   */
  isSelectAll = false;
  /** The goods of the note being prepared; never cleared while the page lives. */
  readonly pickList: PickList = [];
  /** Bumped on a row's mark change, so the list redraws its rows. */
  private marks = 0;
  /** Set while the last first page failed or was refused: the total then reads "--", not a count of 0. */
  private firstPageFailed = false;
  // Once every order is dispatched the empty list says so rather than inviting a pull-up.
  readonly list = new RefreshListController<newOrderSelected>((page) => this.getData(page), { ...LIST_OPTIONS, emptyFirstPageEnds: true });

  override initState(): void {
    // The total line sits outside the list and follows its rows.
    this.list.subscribe(() => this.setState());
    // Comes after the subscription, so that the first load's changes already reach the total line.
    void this.list.refresh();
  }

  /**
   * The controller is created together with this state and is given up with it.
   */
  override dispose(): void {
    this.list.dispose();
  }

  /**
   * Fetches one page and turns its records into unmarked rows. Outcomes other than added rows go
   * back to the controller as they are.
   */
  private async getData(page: number) {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/showNewOrder`,
      { pageable: { page, size: PAGE_SIZE } },
      null,
      null,
      { noTip: true },
    );
    // In an object reply the records lie under productDTOList; data of another shape goes to the
    // reader unchanged.
    const result = readPageEndingAtRefusal(res, newOrderProductModel.fromJson, (data) =>
      isJsonObject(data) ? (data['productDTOList'] ?? '') : data,
    );
    // Only page 1 sets or clears the flag, so a failure further down leaves the total alone. The
    // null test has to precede the look at `result`. A refusal is read from the reply itself, not
    // left to the outcome.
    if (page === 1) this.firstPageFailed = res === null || !res.result || result.outcome === LoadOutcome.failed;
    // Past this line the outcome is known to be rowsAdded, the case in which `rows` is used.
    if (result.outcome !== LoadOutcome.rowsAdded) return result;
    return {
      outcome: result.outcome,
      rows: result.rows.map((record) => {
        // Proposes delivering everything ordered: goods ordered 4 times open on the allocation
        // page with 4 boxes. A null quantity leaves the count null, which the stepper there reads
        // as 0.
        record.deliveryNum = record.quantity;
        return new newOrderSelected(record, false);
      }),
    };
  }

  /**
   * Covers the rows loaded so far and grows with each page; rows of 3, null and 4 give 7. It adds
   * up the ordered quantity, so counts changed on the allocation page don't move it.
   */
  get totalQuantity(): number {
    return this.list.rows.reduce((sum, row) => sum + (row.newOrderProduct.quantity ?? 0), 0);
  }

  /**
   * The row is changed in place and keeps its identity, so the list can't see the difference by
   * comparing rows. The bump of `marks` belongs in the same update as the flip.
   */
  private toggle(row: newOrderSelected): void {
    this.setState(() => {
      row.isSelected = !row.isSelected;
      this.marks += 1;
    });
  }

  /**
   * Flips the flag first and then gives every loaded row that value, instead of inverting row by
   * row: marks on, off, on all become on at the first tap.
   */
  private selectAll = (): void => {
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.list.rows.forEach((row) => (row.isSelected = this.isSelectAll));
      this.marks += 1;
    });
  };

  /**
   * Takes in the marked goods first and then tests the pick list, not the marks. If A was taken
   * earlier and nothing is marked now, the page still opens with A; unmarking A does not take it
   * off, and marking B gives [A, B].
   */
  private _createDeliveryOrder = (): void => {
    takeSelected(this.list.rows, this.pickList);
    if (this.pickList.length === 0) {
      Toast.show('请选择商品！');
      return;
    }
    // Passes the array itself, not a copy, so goods added on that page are still there on the next
    // opening.
    void openPage(this.context, Routes.distributionPage, { deliveryOrder: this.pickList });
  };

  private _buildCheckBox(row: newOrderSelected): ReactElement {
    const goods = row.newOrderProduct;
    return (
      <Pressable style={styles.card} onPress={() => this.toggle(row)} testID={`new-order-${goods.productId}`}>
        <PickMark picked={row.isSelected} />
        <View style={styles.cardMain}>
          <Text style={styles.title}>{goods.productTitle}</Text>
          <Text style={styles.price}>{`￥ ${asReceived(goods.unitPrice)}/${goods.unitName ?? ''}`}</Text>
        </View>
        <View style={styles.cardEnd}>
          <Text style={styles.count}>{`x${goods.quantity ?? ''}`}</Text>
          <Text style={styles.box}>{`一箱${goods.unitQuantity ?? ''}${goods.unitName ?? ''}`}</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * The total shows "--" only if the first page failed and no rows are held; a failed refresh that
   * leaves rows keeps their sum. Keys join goods id and index because rows are not merged by
   * goods: id 7 at positions 0 and 3 gives "7-0" and "7-3".
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <View style={styles.totalLine}>
          <Text style={styles.totalText}>
            订单商品总数为:{' '}
            <Text style={styles.totalCount}>{this.firstPageFailed && this.list.rows.length === 0 ? '--' : `${this.totalQuantity}件`}</Text>
          </Text>
        </View>
        <RefreshList
          style={styles.list}
          controller={this.list}
          extraData={this.marks}
          keyExtractor={(row, index) => `${row.newOrderProduct.productId}-${index}`}
          renderItem={({ item }) => this._buildCheckBox(item)}
          footerTexts={LIST_FOOTER}
        />
        <View style={styles.bottomBar}>
          <Pressable style={styles.selectAll} onPress={this.selectAll} testID="select-all">
            <PickMark picked={this.isSelectAll} />
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable style={styles.create} onPress={this._createDeliveryOrder}>
            <Text style={styles.createText}>生成送货单</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** "新订单": the ordered goods still to deliver, picked into a delivery note. */
export const newOrderPage = createStatefulWidget<object>('newOrderPage', _newOrderPageState);

/**
 * The list takes the height between the total line and the bottom bar, which therefore stay in
 * view while it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  totalLine: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  totalText: { fontSize: MyFonts.f_14, color: '#333333' },
  totalCount: { fontWeight: 'bold', color: RED },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  cardMain: { flex: 1, marginLeft: 10 },
  title: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  price: { fontSize: MyFonts.f_13, color: '#666666', marginTop: 6 },
  cardEnd: { alignItems: 'flex-end' },
  count: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: RED },
  box: { fontSize: MyFonts.f_13, fontWeight: 'bold', color: '#333333', marginTop: 6 },
  bottomBar: { flexDirection: 'row', height: 50, backgroundColor: '#FFFFFF' },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  selectAllText: { marginLeft: 6, fontSize: MyFonts.f_14, color: '#333333' },
  create: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ORANGE },
  createText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});
