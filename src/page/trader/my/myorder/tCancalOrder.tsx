/*
 * Draws a paged list of cancelled goods, with a side drawer that filters it by goods texts and by
 * a range of days. The refresh controller drives the loading: it calls getData with a page number,
 * getData posts the filter fields with that page, and the rows of the reply reach buildItem as
 * plain maps. The filter fields are the state both sides share, written by the drawer's inputs and
 * read when a request is built. Confirm and reset both end in a refresh, so the fields must hold
 * their final values before it starts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { isReal, type JsonValue } from '../../../../common/util/Json';
import { field, recordClass, type JsonObject } from '../../../../model/json/fields';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { EndDrawer, EndDrawerController } from '../../../../toolkit/EndDrawer';
import { endOfDayText, showDatePicker, startOfDayText } from '../../../../widget/DateWheelPicker';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, readPage, type PageResult } from '../../../../widget/RefreshListController';
import { ACCENT, EARLIEST_DAY, firstPath, shown } from './orderMaps';

/**
 * Groups: the sign, the whole digits, the fraction digits. Texts like ".5", "+2" or "1e-7" do not
 * match and take productText's fallback.
 */
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * "unitPrice" × "unitQuantity" worked out on the decimal digits, so a price of 0.1 times 3 reads
 * 0.3 and not the binary 0.30000000000000004; a real price keeps its point (12.0 × 2 is 24.0).
 */
export function productText(price: JsonValue | undefined, quantity: JsonValue | undefined): string {
  // A missing or null factor counts as "0", so the product is then "0" as long as the other factor
  // is a plain decimal.
  const a = DECIMAL.exec(shown(price, '0'));
  const b = DECIMAL.exec(shown(quantity, '0'));
  // Anything that is not a plain decimal is multiplied as binary numbers, so a text without a
  // number gives "NaN" here.
  if (a === null || b === null) return String(Number(price) * Number(quantity));
  // The product has as many decimals as both factors together: 0.05 × 0.5 gives 2 + 1 = 3.
  const scale = (a[3] ?? '').length + (b[3] ?? '').length;
  // Whole and fraction digits are joined into one integer, so the multiplication is exact: 0.05 ×
  // 0.5 becomes 5 × 5 = 25.
  const digits = BigInt(`${a[2]}${a[3] ?? ''}`) * BigInt(`${b[2]}${b[3] ?? ''}`);
  // A zero product gets no sign, so -1 × 0 reads "0" and not "-0".
  const negative = (a[1] === '-') !== (b[1] === '-') && digits !== 0n;
  // Padding leaves at least one digit before the point: 25 with scale 3 becomes "0025", which the
  // next step cuts into "0.025".
  let text = digits.toString().padStart(scale + 1, '0');
  // Trailing zeros go together with a point left bare: "10.00" becomes "10" and "0.30" becomes
  // "0.3". With scale 0 this must not run, or a whole 100 would shrink to 1.
  if (scale > 0) text = `${text.slice(0, -scale)}.${text.slice(-scale)}`.replace(/\.?0+$/, '');
  const isRealResult = isReal(price) || isReal(quantity);
  if (isRealResult && !text.includes('.')) text += '.0';
  return `${negative ? '-' : ''}${text}`;
}

/** One cancelled goods; read through it, a reply with a wrong-typed field fails the page instead of showing "￥NaN". */
const CancelledGoodsModel = recordClass('CancelledGoodsModel', {
  orderId: field.integer,
  covers: field.text,
  plantName: field.text,
  productGrade: field.text,
  model: field.text,
  unitPrice: field.numberOrText,
  unitQuantity: field.numberOrText,
  cancelQuantity: field.numberOrText,
  cancelAmount: field.numberOrText,
  cancelAt: field.text,
});

/**
 * The trip through the record checks the field types, and toJson hands back a plain map that
 * buildItem can read by key.
 */
const cancelledMapOf = (json: JsonObject): JsonObject => CancelledGoodsModel.fromJson(json).toJson();

class _tCancalOrderState extends State<object> {
  readonly drawer = new EndDrawerController();
  /**
   * The arrow looks getData up on this object at each load, so the method keeps its `this`.
   */
  readonly refreshController = new RefreshListController<JsonObject>((page) => this.getData(page), { idleAfterRefresh: true });
  /**
   * These five hold the filter as it stands in the drawer. There is no separate applied copy, so a
   * page loaded while the drawer is being edited already uses the new values.
   */
  plantName = '';
  grade = '';
  model = '';
  cancelAtStart = '';
  cancelAtEnd = '';

  override initState(): void {
    void this.refreshController.refresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /** One page; the filter values are read as the request is built, confirmed in the drawer or not. */
  async getData(page: number): Promise<PageResult<JsonObject>> {
    // Built anew for each page from the current fields; the page number comes from the controller,
    // ten records to a page.
    const body = {
      plantName: this.plantName,
      productGrade: this.grade,
      model: this.model,
      cancelAtStart: this.cancelAtStart,
      cancelAtEnd: this.cancelAtEnd,
      pageable: { page, size: 10 },
    };
    const res = await HttpManager.netFetch(this.context, APIAddress.host + '/order/cancelOrderFuzzyQuery', body, null, null, { noTip: true });
    // No reply at all is a failure, kept apart from a refusal: the list gets the failed outcome,
    // whose footer text offers a retry, while a refusal below ends the paging.
    if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
    // A refusal shows its text and ends the paging, as an empty page does.
    if (!res.result) {
      // The reply may come after the page has been left, so the text shows only while the page is
      // still mounted.
      if (this.mounted) Toast.show(messageOf(res.data));
      return { outcome: LoadOutcome.noMore };
    }
    return readPage(res, cancelledMapOf);
  }

  private onRefresh = (): void => void this.refreshController.refresh();

  /**
   * `which` picks the bound: 0 sets the start, 1 the end. The picker starts at today, not at the
   * day chosen before, and offers no later day.
   */
  private async pickDay(which: 0 | 1): Promise<void> {
    const day = await showDatePicker(this.context, { min: EARLIEST_DAY, max: new Date(), start: new Date() });
    // Closing the picker without a choice keeps the earlier bound.
    if (day === undefined) return;
    this.setState(() => {
      // The start takes the text for the beginning of its day and the end the text for the close
      // of its day, so picking one day for both spans that whole day.
      if (which === 0) this.cancelAtStart = startOfDayText(day);
      else this.cancelAtEnd = endOfDayText(day);
    });
  }

  /**
   * Nothing is copied here: the inputs have already written the fields, so closing and refreshing
   * is enough.
   */
  private confirm = (): void => {
    this.drawer.close();
    this.onRefresh();
  };

  private reset = (): void => {
    this.drawer.close();
    // Cleared before the refresh below, because getData reads the fields when it builds its
    // request; in the other order the old filter could be sent once more.
    this.setState(() => {
      this.plantName = '';
      this.grade = '';
      this.model = '';
      this.cancelAtStart = '';
      this.cancelAtEnd = '';
    });
    this.onRefresh();
  };

  /**
   * A controlled input: its text comes from the state field and each change is written back
   * through onChange, so clearing the field in reset also empties the box.
   */
  private input(label: string, value: string, onChange: (text: string) => void): ReactNode {
    return (
      <View style={styles.inputRow}>
        <Text style={styles.inputLabel}>{label}</Text>
        <TextInput style={styles.input} value={value} placeholder="请输入" onChangeText={onChange} aria-label={label} />
      </View>
    );
  }

  /**
   * Draws the first ten characters of the stored text, while the request sends it whole. A bound
   * not yet picked draws as an empty field.
   */
  private dateRow(label: string, value: string, which: 0 | 1): ReactNode {
    return (
      <Pressable style={styles.inputRow} onPress={() => void this.pickDay(which)} testID={`cancel-date-${which}`}>
        <Text style={styles.inputLabel}>{label}</Text>
        <Text style={styles.dateField}>{value.slice(0, 10)}</Text>
        {LocalImageSelecter.getImage('c_ic_more_next', { imageWidth: 14, imageHeight: 9 })}
      </Pressable>
    );
  }

  /**
   * Runs again on each build, so the inputs and day rows follow the fields. The two buttons sit
   * outside the padded body, in a bar of their own at the bottom.
   */
  private buildFilter(): ReactNode {
    return (
      <View style={styles.drawer} testID="cancel-filter">
        <View style={styles.drawerBody}>
          <Text style={styles.heading}>商品信息</Text>
          {this.input('商品名称', this.plantName, (text) => this.setState(() => (this.plantName = text)))}
          {this.input('规格等级', this.grade, (text) => this.setState(() => (this.grade = text)))}
          {this.input('型号', this.model, (text) => this.setState(() => (this.model = text)))}
          <Text style={styles.heading}>取消时间</Text>
          {this.dateRow('开始时间', this.cancelAtStart, 0)}
          {this.dateRow('结束时间', this.cancelAtEnd, 1)}
        </View>
        <View style={styles.bar}>
          <Pressable style={styles.half} onPress={this.reset} role="button">
            <Text>重置</Text>
          </Pressable>
          <Pressable style={[styles.half, styles.filled]} onPress={this.confirm} role="button">
            <Text style={styles.white}>确定</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Two amounts appear on a card: the one beside the unit price is worked out here from price and
   * ordered quantity, while the subtotal is the reply's own cancelAmount. They can differ when
   * only part of the goods was cancelled.
   */
  private buildItem(record: JsonObject): ReactNode {
    // "a.jpg;b.jpg" gives "a.jpg". Without a path the image gets an empty url instead of the bare
    // attachment base.
    const covers = firstPath(record.covers);
    return (
      <View style={styles.card} testID="cancel-record">
        <Text>{`订单号 ${shown(record.orderId)}`}</Text>
        <View style={styles.goods}>
          <MyNetworkImage width={70} height={70} fit="cover" url={covers === '' ? '' : `${AppConfig.attachmentBase}/${covers}`} />
          <View style={styles.texts}>
            <Text numberOfLines={2}>{`${shown(record.plantName)}${shown(record.productGrade)}${shown(record.model)}`}</Text>
            <View style={styles.spread}>
              <Text style={styles.grey}>{` ${shown(record.unitPrice)}元*${shown(record.unitQuantity)}盆`}</Text>
              <Text style={styles.grey}>{`￥${productText(record.unitPrice, record.unitQuantity)}`}</Text>
            </View>
            <Text style={[styles.grey, styles.right]}>{`x${shown(record.cancelQuantity)}`}</Text>
          </View>
        </View>
        <Text style={styles.right}>
          共<Text style={styles.accent}>{shown(record.cancelQuantity)}</Text>件{'   小计: '}
          <Text style={styles.accent}>{`￥${shown(record.cancelAmount)}`}</Text>
        </Text>
        <Text style={[styles.accent, styles.right]}>{shown(record.cancelAt)}</Text>
      </View>
    );
  }

  /**
   * The drawer is passed as a function, so its content is built from the current fields. Rows are
   * keyed by position because a record has no id of its own, only that of its order.
   */
  build(): ReactNode {
    return (
      <EndDrawer controller={this.drawer} drawer={() => this.buildFilter()} width={300}>
        <View style={styles.page} testID="tCancalOrder">
          <MyAppBar
            title="取消商品记录"
            isBack
            rightEvent={
              <Pressable onPress={() => this.drawer.open()} aria-label="筛选" testID="cancel-filter-button">
                {LocalImageSelecter.getImage('c_ic_screen', { imageWidth: 22, imageHeight: 22 })}
              </Pressable>
            }
          />
          <RefreshList
            controller={this.refreshController}
            keyExtractor={(_record, index) => String(index)}
            renderItem={({ item }) => <>{this.buildItem(item)}</>}
            footerTexts={{ idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' }}
          />
        </View>
      </EndDrawer>
    );
  }
}

/** The goods cancelled from the trader's orders, ten a page, with a filter drawer. */
export const tCancalOrder = createStatefulWidget<object>('tCancalOrder', _tCancalOrderState);

/**
 * Declared below the class, which works because the methods read it only when they run. In the
 * drawer a label takes one part of the row's width and its field three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, margin: 10, marginBottom: 0, padding: 15, gap: 6 },
  goods: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: '#999999' },
  right: { textAlign: 'right' },
  accent: { color: ACCENT },
  drawer: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 44 },
  drawerBody: { flex: 1, paddingHorizontal: 15, gap: 12 },
  heading: { fontWeight: 'bold', fontSize: MyFonts.medium },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  inputLabel: { flex: 1, textAlign: 'right', marginRight: 8 },
  input: { flex: 3, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingVertical: 4 },
  dateField: { flex: 3, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', paddingVertical: 4, minHeight: 24 },
  bar: { flexDirection: 'row', height: 50 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ACCENT },
  white: { color: '#FFFFFF' },
});
