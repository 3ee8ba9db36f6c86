/*
 * Shows one topic with the goods picked for it. Title, description and cover come from the props
 * and are drawn at once, while the goods are fetched a single time when the page opens and appear
 * below them later. There is no paging or reload, so a failed or unusable reply simply leaves the
 * goods part empty. Rows stay raw JSON, and their values are checked only as each row is drawn.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { JumpEvent } from '../../../common/event/JumpEvent';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { isReal, type JsonValue } from '../../../common/util/Json';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { Routes } from '../../../routes';
import { State, createStatefulWidget, openBottomSheet, openPage } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';

const ACCENT = '#DF0134';

/**
 * The opener supplies all that the head of the page shows; only themateId goes to the server.
 */
export interface TopicDetailProps {
  themateId: number;
  title: string;
  /** Picture paths separated by ";"; the first is the cover. */
  covers: string;
  description: string;
}

/** A reply value as the server wrote it: 12.0 stays "12.0", 12 stays "12". */
function plain(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isReal(value)) return String(value);
  // Missing values, null, booleans, arrays and objects all become empty text, so a row with gaps
  // can still be drawn.
  return '';
}

function firstPicture(paths: string): string {
  // 'a.jpg;b.jpg' gives the base followed by /a.jpg. An empty string still yields the base and a
  // slash, which is why `build` tests `covers` before calling this. split returns at least one
  // part, so the fallback only satisfies the type.
  return `${AppConfig.attachmentBase}/${paths.split(';')[0] ?? ''}`;
}

class _TopicDetailState extends State<TopicDetailProps> {
  /**
   * Filled in place by findProduct; empty until the reply arrives.
   */
  goodsList: JsonObject[] = [];

  override initState(): void {
    void this.findProduct();
  }

  /**
   * Appends to goodsList, so it is meant to run once, from initState. A second call would add the
   * same goods again below the first ones.
   */
  async findProduct(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/themate/findProductById`, { id: this.widget.themateId }, null, null, {
      noTip: true,
    });
    // A reply after the page closed shows nothing.
    if (!this.mounted || !replySucceeded(res)) return;
    // A successful reply can still carry something other than a list; the page then stays without
    // goods.
    if (!Array.isArray(res.data)) return;
    // Entries that are not objects are dropped, so productItem can read keys from any row it gets.
    // The filter also narrows the type to JsonObject[].
    const rows = res.data.filter(isJsonObject);
    this.setState(() => this.goodsList.push(...rows));
  }

  /**
   * Leaves this page before sending the jump event with 2, so the topic is no longer on top when
   * the event is handled.
   */
  private openCart = (): void => {
    this.context.navigator.pop();
    JumpEvent.jumpEventFunction(2);
  };

  /**
   * The row index serves as the key, which works because rows are only ever appended and so keep
   * their place. The cart button lies inside the row's own Pressable; React Native gives a touch
   * to the inner one, so adding to the cart does not open the detail page as well.
   */
  private productItem(row: JsonObject, index: number): ReactNode {
    const productId = row.productId;
    // Only a whole number counts as an id: 12 passes, '12' and 12.5 become null. With null, both
    // press handlers are undefined, so the row is shown but leads nowhere.
    const id = typeof productId === 'number' && Number.isInteger(productId) ? productId : null;
    // Used in the price and the box text: price 12.0, quantity 6 and unit 盒 read ￥12.0/盒 and 一箱6盒.
    // If it is missing, the price ends in a bare slash.
    const unitName = plain(row.unitName);
    return (
      <Pressable
        key={index}
        testID="topic-goods"
        style={styles.item}
        onPress={id === null ? undefined : () => void openPage(this.context, Routes.GoodsDetailPage, { id })}
      >
        <MyNetworkImage url={firstPicture(plain(row.jpgUrl))} width={100} height={100} fit="cover" />
        <View style={styles.itemBody}>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{`￥${plain(row.thematePrice)}/${unitName}`}</Text>
            <Text style={styles.regularPrice}>{plain(row.unitPrice)}</Text>
            <Text style={styles.box}>{`一箱${plain(row.unitQuantity)}${unitName}`}</Text>
          </View>
          <Text style={styles.itemTitle} numberOfLines={2}>
            {plain(row.productTitle)}
          </Text>
          <View style={styles.quantityRow}>
            <Text style={styles.quantity}>{`数量: ${plain(row.unitQuantity)}`}</Text>
            <Pressable
              role="button"
              aria-label="加入购物车"
              hitSlop={8}
              onPress={id === null ? undefined : () => void openBottomSheet(this.context, Routes.AddtoShoppingTrolley, {}, { productid: id })}
            >
              {LocalImageSelecter.getImage('c_ic_shopping_2', { imageWidth: 22, imageHeight: 22 })}
            </Pressable>
          </View>
        </View>
      </Pressable>
    );
  }

  /**
   * The head is drawn from the props alone, so it does not change when the goods arrive.
   */
  build(): ReactNode {
    const { title, covers, description } = this.widget;
    // Built apart from the page body because the app bar takes its right side as one element.
    const actions = (
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label="搜索"
          style={styles.action}
          onPress={() => void openPage(this.context, Routes.SearchGoodsPage, { type: 'all', fromPage: 'MainHome' })}
        >
          {LocalImageSelecter.getImage('c_ic_grabble', { imageWidth: 20, imageHeight: 20, imageColor: '#FFFFFF' })}
        </Pressable>
        <Pressable role="button" aria-label="购物车" style={styles.action} onPress={this.openCart}>
          {LocalImageSelecter.getImage('c_ic_shopping_1', { imageWidth: 20, imageHeight: 20 })}
        </Pressable>
      </View>
    );
    // The description starts with four spaces as a first-line indent. App bar and scroll view are
    // siblings, so the bar stays in place while cover, text and goods scroll.
    return (
      <View style={styles.page}>
        <MyAppBar title="专题详情" isBack color={ACCENT} isDark rightEvent={actions} />
        <ScrollView style={styles.scroll}>
          <View style={styles.cover}>
            {/* Without covers the cover stays a plain band; title, description and goods still show. */}
            {covers ? <MyNetworkImage url={firstPicture(covers)} width={Number.POSITIVE_INFINITY} height={150} fit="cover" /> : null}
            <Text style={styles.coverTitle}>{title}</Text>
          </View>
          <Text style={styles.description}>{`    ${description}`}</Text>
          <View style={styles.heading}>
            <View style={styles.bar} />
            <Text style={styles.headingText}>专题推荐商品</Text>
            <View style={styles.bar} />
          </View>
          {this.goodsList.map((row, index) => this.productItem(row, index))}
        </ScrollView>
      </View>
    );
  }
}

/** One topic: its cover, title and description over the goods picked for it. */
export const TopicDetail = createStatefulWidget<TopicDetailProps>('TopicDetail', _TopicDetailState);

/**
 * The cover title is positioned over the picture, and its dark shadow keeps the white text
 * readable on the light band shown without covers. In the price row, the automatic left margin
 * pushes the box text to the right edge, and baseline alignment lines up texts of different sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
  cover: { height: 150, backgroundColor: '#EEEEEE', justifyContent: 'flex-end' },
  coverTitle: {
    position: 'absolute',
    left: 15,
    bottom: 12,
    color: '#FFFFFF',
    fontSize: MyFonts.large,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  description: { padding: 15, color: '#666666', fontSize: MyFonts.small, lineHeight: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  bar: { width: 20, height: 3, borderRadius: 2, backgroundColor: ACCENT },
  headingText: { marginHorizontal: 10, fontWeight: 'bold', fontSize: MyFonts.medium, color: '#333333' },
  item: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  itemBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { color: ACCENT, fontSize: MyFonts.medium },
  regularPrice: { marginLeft: 6, color: '#999999', fontSize: MyFonts.small, textDecorationLine: 'line-through' },
  box: { marginLeft: 'auto', color: '#666666', fontSize: MyFonts.small },
  itemTitle: { color: '#333333', fontSize: MyFonts.smallplus },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantity: { color: '#999999', fontSize: MyFonts.small },
});
