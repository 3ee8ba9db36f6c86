/*
 * Lists similar goods with picture, name, price, supplier and date, as a reference for setting a
 * price. The page asks the server once, when its state is initialised, using the category id it
 * was opened with. The parsed records go into `list`, and `setState` redraws the page from them;
 * each record becomes one row through `_renderList`.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { readRecords } from '../../../../model/readReply';
import { SimilarProductModel } from '../../../../model/SimilarProductModel';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { fixedText } from './goodsFigures';

export interface priceReferencePageProps {
  /** The category of the goods being priced. */
  id: number;
}

class _priceReferencePageState extends State<priceReferencePageProps> {
  /**
   * Empty until a reply has been read, so the "no similar goods" text also shows while the request
   * is running.
   */
  list: SimilarProductModel[] = [];

  override initState(): void {
    super.initState();
    // Not awaited, as `initState` is synchronous; the first build runs with the empty list.
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/showSimilar`, { id: this.widget.id }, null, null, { noTip: true });
    // An unsuccessful reply leaves the list as it was, and nothing is shown from here.
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, SimilarProductModel.fromJson);
    // Records that cannot be read are reported with the reader's message, and the list is left
    // unchanged.
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.list = read.value));
  }

  _renderList(item: SimilarProductModel): ReactNode {
    const ratio = Adapt.ratio;
    // `jpgUrl` can hold several paths joined by semicolons, and the row shows the first:
    // "a.jpg;b.jpg" gives "a.jpg". A missing value gives an empty path.
    const picture = (item.jpgUrl ?? '').split(';')[0] ?? '';
    // The price is written with two decimals, so 12 reads "12.00"; a missing price leaves the
    // place between the currency sign and the slash blank rather than showing 0. The date is the
    // first ten characters of `addTime`, which drops any time of day after a date in
    // year-month-day form.
    return (
      <View testID="similar-row">
        <View style={[styles.row, { height: 120 * ratio }]}>
          <View style={styles.picture}>
            <MyNetworkImage width={96 * ratio} height={96 * ratio} url={`${AppConfig.attachmentBase}/${picture}`} fit="cover" />
          </View>
          <View style={styles.column}>
            <Text style={styles.title}>{`${item.model ?? ''}${item.gradeName ?? ''}${item.plantName ?? ''}`}</Text>
            <View style={styles.bottom}>
              <View>
                <Text testID="similar-price" style={styles.price}>
                  ￥<Text style={styles.priceNumber}>{item.unitPrice === null || item.unitPrice === undefined ? '' : fixedText(item.unitPrice, 2)}</Text>/{item.unitName ?? ''}
                </Text>
                <View style={styles.provider}>
                  {LocalImageSelecter.getImage('c_ic_article', { imageWidth: 11 * ratio, imageHeight: 11 * ratio })}
                  <Text style={styles.small}>{item.providerName ?? ''}</Text>
                </View>
              </View>
              <Text style={styles.small}>{(item.addTime ?? '').slice(0, 10)}</Text>
            </View>
          </View>
        </View>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  /**
   * Rows are keyed by product id, with the position in the list as a fallback for records that
   * have none.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="价格参考" isBack />
        {this.list.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂无相似商品</Text>
          </View>
        ) : (
          <FlatList data={this.list} keyExtractor={(item, index) => `${item.productId ?? index}`} renderItem={({ item }) => <>{this._renderList(item)}</>} />
        )}
      </View>
    );
  }
}

/** Goods of other suppliers in the same category, with their prices: a guide while pricing. */
export const priceReferencePage = createStatefulWidget<priceReferencePageProps>('priceReferencePage', _priceReferencePageState);

/**
 * `priceNumber` sets only a size: as a nested `Text` it inherits the red of `price`, so the amount
 * stands out larger than the currency sign and the unit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#DF0134' },
  row: { flexDirection: 'row', padding: 12, gap: 10 },
  picture: { borderRadius: 5, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  title: { fontWeight: '700', color: '#333333', fontSize: MyFonts.medium },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { color: '#DF0134', fontSize: MyFonts.small },
  priceNumber: { fontSize: MyFonts.large },
  provider: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 5 },
  small: { color: '#999999', fontSize: MyFonts.smallest },
});
