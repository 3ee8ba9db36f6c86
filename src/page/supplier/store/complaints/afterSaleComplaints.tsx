/*
 * Shows the complaints as a paged list of cards and opens the detail page for the one tapped. The
 * RefreshListController owns the rows and decides which page to load; it calls getData, which
 * fetches that page and turns the reply into a page result. RefreshList draws from the same
 * controller, so this state keeps no rows itself and makes no setState call. The first load starts
 * in initState, and the controller is disposed of with the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { asReceived } from '../../../../common/util/numberText';
import { ComplaintModel } from '../../../../model/ComplaintModel';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController } from '../../../../widget/RefreshListController';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../../widget/pagedReply';

const ACCENT = '#DF0134';
/**
 * Sent as `size` with each page request, so one load asks for at most five cards.
 */
const PAGE_SIZE = 5;

class _afterSaleComplaintsState extends State<object> {
  /**
   * The arrow function binds `this` and puts off reading the context until a page is really asked
   * for; creating the field just hands the loader over.
   */
  readonly refreshController = new RefreshListController<ComplaintModel>((page) => this.getData(page), LIST_OPTIONS);

  /**
   * The first page is requested here. The promise is dropped on purpose, because the outcome
   * reaches the screen through the controller and not through this call.
   */
  override initState(): void {
    void this.refreshController.refresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
  }

  /**
   * Passes the reply on unchecked, null included, since readPageEndingAtRefusal has to map each
   * kind of reply to a page result. The automatic tip is switched off with noTip.
   */
  private async getData(page: number) {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/complaint/showComplaint`, { pageable: { page, size: PAGE_SIZE } }, null, null, {
      noTip: true,
    });
    return readPageEndingAtRefusal(res, ComplaintModel.fromJson);
  }

  /**
   * Draws one card. The time is cut to its first 16 characters, which turns a text shaped like
   * yyyy-MM-dd HH:mm:ss into yyyy-MM-dd HH:mm; a shorter text is shown whole and a null one as "".
   */
  private _complaintList(complaint: ComplaintModel): ReactElement {
    // The card shows the first picture of a list joined by semicolons: "a.jpg;b.jpg" gives
    // "a.jpg". split returns at least one element even for "", so the last fallback is there for
    // the type checker.
    const picture = (complaint.jpgUrl ?? '').split(';')[0] ?? '';
    return (
      <Pressable
        style={styles.card}
        testID={`complaint-${complaint.complaintId}`}
        onPress={() => {
          // A complaint without an id is still listed, but its tap does nothing, because the
          // detail page needs a number to ask the server with.
          if (complaint.complaintId !== null) void openPage(this.context, Routes.complaintsDetail, { complaintId: complaint.complaintId });
        }}
      >
        <View style={styles.top}>
          <View style={styles.heading}>
            {LocalImageSelecter.getImage('c_ic_service', { imageWidth: 18, imageHeight: 18 })}
            <Text style={styles.headingText}>投诉商品</Text>
          </View>
          <Text style={styles.time}>{(complaint.createTime ?? '').slice(0, 16)}</Text>
        </View>
        <View style={styles.goods}>
          <MyNetworkImage width={70} height={70} url={`${AppConfig.attachmentBase}/${picture}`} fit="cover" />
          <View style={styles.goodsMain}>
            <Text style={styles.name}>{complaint.plantName}</Text>
            <Text style={styles.amount}>{`￥${asReceived(complaint.totalAmount)}/箱`}</Text>
          </View>
        </View>
      </Pressable>
    );
  }

  /**
   * The index is part of the key because the id may be null, and two such rows would otherwise
   * share the key "null".
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="售后投诉" isBack />
        <RefreshList
          style={styles.list}
          controller={this.refreshController}
          keyExtractor={(complaint, index) => `${complaint.complaintId}-${index}`}
          renderItem={({ item }) => this._complaintList(item)}
          footerTexts={LIST_FOOTER}
        />
      </View>
    );
  }
}

/** "售后投诉": the complaints traders raised against the supplier's goods. */
export const afterSaleComplaints = createStatefulWidget<object>('afterSaleComplaints', _afterSaleComplaintsState);

/**
 * `goodsMain` takes the width left beside the 70-point picture and pushes the name to its top and
 * the amount to its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 6, fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  time: { fontSize: MyFonts.f_12, color: '#999999' },
  goods: { flexDirection: 'row', backgroundColor: '#F7F7F7', borderRadius: 6, padding: 10, marginTop: 10 },
  goodsMain: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: MyFonts.f_14, color: '#333333' },
  amount: { fontSize: MyFonts.f_14, color: ACCENT },
});
