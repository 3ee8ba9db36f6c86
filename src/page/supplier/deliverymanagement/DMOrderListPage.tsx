/*
 * Lists the delivery notes of one status page by page and opens a note's detail page on a tap. The
 * RefreshListController drives the loading: it calls getData with a page number, getData posts the
 * status and paging to the server, and the parsed outcome goes back to the controller, which the
 * RefreshList draws from. The first load is started when the state is set up, and the controller
 * is disposed together with the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { MyFonts } from '../../../common/style/MyFonts';
import { fixed2 } from '../../../common/util/numberText';
import { DeliveryNoteModel } from '../../../model/DeliveryNoteModel';
import { Routes } from '../../../routes';
import { State, createStatefulWidget, openPage } from '../../../toolkit';
import { RefreshList } from '../../../widget/RefreshList';
import { RefreshListController } from '../../../widget/RefreshListController';
import { LIST_FOOTER, LIST_OPTIONS, readPageEndingAtRefusal } from '../../../widget/pagedReply';

export interface DMOrderListPageProps {
  /** The note status, sent as "orderType": "已发车" or "已入仓". */
  type: string;
}

/**
 * Sent with each request as the page size, so it has to stay the same from one page to the next or
 * rows would be repeated or skipped.
 */
const PAGE_SIZE = 8;

class _DMOrderListPageState extends State<DMOrderListPageProps> {
  /**
   * The callback reads the widget only when a page is loaded, so creating the controller in a
   * field initializer, before initState, is fine.
   */
  readonly list = new RefreshListController<DeliveryNoteModel>((page) => this.getData(page), LIST_OPTIONS);

  override initState(): void {
    // The promise is deliberately not awaited, as initState is synchronous and the result reaches
    // the screen through the controller.
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /**
   * The server does both the filtering by status and the sorting by creation time, and rows are
   * shown in the order they arrive. With noTip set, the reply's outcome is left to the list to
   * show.
   */
  private async getData(page: number) {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/showDeliveryOrder`,
      { orderType: this.widget.type, pageable: { page, size: PAGE_SIZE, sort: { asc: [], desc: ['createAt'] } } },
      null,
      null,
      { noTip: true },
    );
    return readPageEndingAtRefusal(res, DeliveryNoteModel.fromJson);
  }

  /**
   * Absent numbers and dates fall back to an empty string, so the label stays with nothing behind
   * it. The creation time is cut to its first ten characters, the length of a year-month-day date.
   */
  private _bulidOrderList(note: DeliveryNoteModel): ReactElement {
    return (
      <Pressable
        style={styles.card}
        onPress={() => void openPage(this.context, Routes.deliveryOrderDetail, { id: String(note.id) })}
      >
        <View style={styles.line}>
          <View style={styles.lead}>
            {LocalImageSelecter.getImage('f_ic_indent', { imageWidth: 16, imageHeight: 16 })}
            <Text style={styles.number}>{`送货单号：${note.id ?? ''}`}</Text>
          </View>
          <Text style={styles.amount}>{`总金额：${fixed2(note.totalAmount)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.grey}>{`总数量：${note.totalQuantity ?? ''}`}</Text>
          <Text style={styles.dark}>{`送货数量：${note.transportQuantity ?? ''}`}</Text>
        </View>
        <Text style={styles.grey}>{(note.createAt ?? '').slice(0, 10)}</Text>
      </Pressable>
    );
  }

  /**
   * The index is part of the key because a note can come twice when new notes shift the pages
   * between two loads, and React needs distinct keys among siblings.
   */
  build(): ReactNode {
    return (
      <RefreshList
        style={styles.list}
        controller={this.list}
        keyExtractor={(note, index) => `${note.id}-${index}`}
        renderItem={({ item }) => this._bulidOrderList(item)}
        footerTexts={LIST_FOOTER}
      />
    );
  }
}

/** The delivery notes of one status, newest first; a tap opens the note. */
export const DMOrderListPage = createStatefulWidget<DMOrderListPageProps>('DMOrderListPage', _DMOrderListPageState);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  lead: { flexDirection: 'row', alignItems: 'center' },
  number: { marginLeft: 6, fontSize: MyFonts.f_14, color: '#333333' },
  amount: { fontSize: MyFonts.f_14, color: '#333333' },
  grey: { fontSize: MyFonts.f_13, color: '#999999' },
  dark: { fontSize: MyFonts.f_13, color: '#333333' },
});
