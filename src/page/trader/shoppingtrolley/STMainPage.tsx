/*
 * Shows a cart grouped by shop and lets the user select lines, change counts, settle, collect or
 * delete. The list controller's loader fetches the cart into shopList, which is drawn as the
 * list's header while the list's own rows stay empty. Selection and counts are written straight
 * into the loaded models inside setState, after which the totals and select-all marks have to be
 * derived again. Settling gathers the shops with selected lines and opens the confirmation page. A
 * successful reload replaces the models and so clears the selection.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import type { Subscription } from '../../../common/event/Broadcast';
import { NeedRefreshEvent } from '../../../common/event/NeedRefreshEvent';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { activityBoxAmount, boxPriceCents, cartTotal, moneyText, moneyText2, type Cents } from '../../../common/util/money';
import { TShoppingCartModel } from '../../../model/TShoppingCartModel';
import type { TShoppingAddServicesModel } from '../../../model/TShoppingAddServicesModel';
import type { TShoppingProductModel } from '../../../model/TShoppingProductModel';
import type { TShoppingSingleModel } from '../../../model/TShoppingSingleModel';
import { readRecords } from '../../../model/readReply';
import { Routes } from '../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../toolkit';
import { RefreshList } from '../../../widget/RefreshList';
import { LoadFailure } from '../../../widget/LoadFailure';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../widget/RefreshListController';

const RED = '#DF0134';
const ORANGE = '#FF9000';
const LIGHT_GREY = '#F5F5F5';
const RING_GREY = '#9E9E9E';
const DARK = '#333333';

/** The count a stepper changes: a line's goods or one of its services. */
type Counted = TShoppingProductModel | TShoppingAddServicesModel;

/**
 * A missing list gives an empty array and null entries are dropped. The array is new but holds the
 * same line objects, so setting a mark on one of them changes the cart itself.
 */
function linesOf(group: TShoppingCartModel): TShoppingSingleModel[] {
  return (group.vitDTOList ?? []).filter((line): line is TShoppingSingleModel => line !== null);
}

/**
 * Keeps no state of its own: a tap only reports through onPress, and the mark changes once the
 * caller passes a new selected value.
 */
function SelectCircle({ selected, label, onPress }: { selected: boolean; label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable role="checkbox" aria-checked={selected} aria-label={label} hitSlop={6} onPress={onPress} style={styles.circle}>
      <Svg width={22} height={22} viewBox="0 0 22 22">
        {selected ? (
          <>
            <Circle cx={11} cy={11} r={11} fill={RED} />
            <Path d="M6 11.5 L9.5 15 L16 8" stroke="#FFFFFF" strokeWidth={2} fill="none" />
          </>
        ) : (
          <Circle cx={11} cy={11} r={10} stroke={RING_GREY} strokeWidth={1.5} fill="none" />
        )}
      </Svg>
    </Pressable>
  );
}

/**
 * shopList is the source of truth. totalCount, totalPrice, allSelected and each group's
 * isSelectAll are stored results, so code that changes a line's mark or count must refresh the
 * ones that depend on it.
 */
class _STMainPageState extends State<object> {
  shopList: TShoppingCartModel[] = [];
  /**
   * Holds whole groups, including their unselected lines; isSelect on each line still tells which
   * ones were chosen.
   */
  settleList: TShoppingCartModel[] = [];
  totalCount = 0;
  totalPrice: Cents = 0;
  /**
   * Doubles as the mode flag: the text names what a tap does next, so '完成' means manage mode is
   * on. bottomBar and the toggle in build compare this text, so all three places must change
   * together.
   */
  manageTitle = '管理';
  allSelected = false;
  /**
   * Outlives a single settle call, so settle has to clear it after refusing.
   */
  hasShortStock = false;
  /** Whether a cart reply has come: only then does an empty `shopList` mean an empty cart. */
  private loaded = false;
  /** Why the last load failed while no cart has come; null while one is on its way. */
  private failure: string | null = null;
  /** Every redraw changes it, so the list draws its rows again. */
  private revision = 0;

  // The whole cart is one page, drawn from `shopList` above the list's (empty) rows, so a failed
  // load leaves the cart shown before; a pull-down loads it again, a pull-up has nothing to ask.
  private readonly list = new RefreshListController<TShoppingCartModel>((page) => (page === 1 ? this._getData() : Promise.resolve({ outcome: LoadOutcome.noMore })));

  // The order confirmation asks for a reload when an order may have been saved without a reply.
  private refreshRequests: Subscription | null = null;

  /**
   * The class name in the event is compared as plain text, so a sender must use exactly
   * 'STMainPage' to cause a reload. The subscription is kept so that dispose can cancel it.
   */
  override initState(): void {
    this.getTotalPrice();
    void this.list.refresh();
    this.refreshRequests = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => {
      if (event.className === 'STMainPage' && this.mounted) void this.reload();
    });
  }

  /**
   * The subscription and the controller are released before the base class is torn down, so no
   * reload event arrives for a page that is gone.
   */
  override dispose(): void {
    this.refreshRequests?.cancel();
    this.list.dispose();
    super.dispose();
  }

  /**
   * The models are changed in place, so the list cannot notice a change by comparing objects.
   * Raising revision in the same update as the change gives it a new extraData value each time.
   * Calls without a function still raise it.
   */
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.revision += 1;
    });
  }

  /** Loads the cart; after it the counts of the selection and the select-all mark follow, as after a pull-down. */
  private async _getData(): Promise<PageResult<TShoppingCartModel>> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/virtualItem/showCart`, {}, null, null, { noTip: true });
    // The checks run from no reply, to a refused request, to unreadable records. Each one returns
    // before shopList is touched, so the cart on screen stays as it was.
    if (res === null) return this.failed(NO_REPLY);
    if (!res.result) return this.failed(messageOf(res.data));
    let shops: TShoppingCartModel[] = [];
    // Data equal to this text is not parsed: shops stays an empty list and is then accepted as a
    // loaded cart with nothing in it.
    if (res.data !== '') {
      const read = readRecords(res.data, TShoppingCartModel.fromJson);
      if (!read.ok) return this.failed(read.message);
      shops = read.value;
    }
    // The page may have been disposed while the request ran; the reply is then dropped before any
    // state is set.
    if (!this.mounted) return { outcome: LoadOutcome.failed };
    this.setState(() => {
      this.loaded = true;
      this.failure = null;
      this.shopList = shops;
      for (const group of shops) {
        group.isSelectAll = false;
        // The mark is reset before the product check, so lines without a product start unselected
        // too.
        for (const line of linesOf(group)) {
          line.isSelect = false;
          const product = line.productDTO;
          if (product === null) continue;
          // Keeps the first of several picture names: 'a.jpg;b.jpg' becomes 'a.jpg', and a missing
          // value becomes an empty text.
          product.jpgUrl = (product.jpgUrl ?? '').split(';')[0] ?? '';
          product.totalActivityAmount = activityBoxAmount(product.activityPrice, product.quantity);
        }
      }
    });
    // These run after the new models are in place, because both read shopList; called earlier they
    // would describe the old cart.
    this.getTotalPrice();
    this._isSelectAllFn();
    return { outcome: LoadOutcome.noMore };
  }

  /** A failed load keeps the cart shown; without one the body says why instead of "购物车是空的". */
  private failed(message: string): PageResult<TShoppingCartModel> {
    // The text is stored only while no cart has come, as build would not draw it otherwise. An
    // empty message is replaced with NO_REPLY so that a failure is never stored as a blank text.
    if (this.mounted && !this.loaded) this.setState(() => (this.failure = message || NO_REPLY));
    return { outcome: LoadOutcome.failed, message };
  }

  /**
   * Clearing the failure first takes the old reason off the screen while the new request runs.
   */
  private retry = (): void => {
    this.setState(() => (this.failure = null));
    void this.reload();
  };

  /** Loads the cart again whatever it holds now. */
  private reload(): Promise<unknown> {
    return this.list.refresh();
  }

  /**
   * The bar draws the stored numbers, not the cart, so this must follow each change of a mark or a
   * count. The price stays in cents until it is drawn.
   */
  getTotalPrice(): void {
    const total = cartTotal(this.shopList);
    this.setState(() => {
      this.totalCount = total.count;
      this.totalPrice = total.cents;
    });
  }

  /**
   * Derives the mark from the lines rather than from the groups' flags. A shop without lines does
   * not hold it back, since every is true on an empty list; for the same reason an empty cart
   * gives true, though the bar showing the mark is not drawn then.
   */
  _isSelectAllFn(): void {
    this.setState(() => {
      this.allSelected = this.shopList.every((group) => linesOf(group).every((line) => line.isSelect === true));
    });
  }

  /**
   * An arrow property, because it is handed over as a bare handler and still needs this. With two
   * of three lines selected allSelected is false, so a tap selects the third as well; the next tap
   * clears them all.
   */
  changeSelectAll = (): void => {
    if (this.shopList.length === 0) {
      this.setState(() => (this.allSelected = false));
      this.getTotalPrice();
      return;
    }
    this.setState(() => {
      this.allSelected = !this.allSelected;
      // Groups and lines receive the same value, so the marks already agree and _isSelectAllFn
      // need not run afterwards.
      for (const group of this.shopList) {
        group.isSelectAll = this.allSelected;
        for (const line of linesOf(group)) line.isSelect = this.allSelected;
      }
    });
    this.getTotalPrice();
  };

  /**
   * A flag that was never set counts as off, so the first tap turns the shop on. The lines copy
   * the group's new value, and the cart-wide mark is then derived from them.
   */
  changeSupplierSelect(group: TShoppingCartModel): void {
    this.setState(() => {
      group.isSelectAll = group.isSelectAll !== true;
      for (const line of linesOf(group)) line.isSelect = group.isSelectAll;
    });
    this._isSelectAllFn();
    this.getTotalPrice();
  }

  /**
   * The line flips before the group's flag is worked out, since that flag depends on the new
   * value. In a shop of two lines with one selected, selecting the other turns the shop's mark on;
   * clearing either turns it off.
   */
  changeProductSelect(line: TShoppingSingleModel, group: TShoppingCartModel): void {
    this.setState(() => {
      line.isSelect = line.isSelect !== true;
      group.isSelectAll = linesOf(group).every((entry) => entry.isSelect === true);
    });
    this._isSelectAllFn();
    this.getTotalPrice();
  }

  /**
   * A missing count is taken as 0 and becomes 1. No request is sent: the new count lives in the
   * model, which settle later hands on. Stock is not checked here but in lineRow and settle.
   */
  _addCount(counted: Counted): void {
    this.setState(() => (counted.unitQuantity = (counted.unitQuantity ?? 0) + 1));
    this.getTotalPrice();
  }

  /**
   * The count never drops below 1 by this path: 2 becomes 1, and 1 stays. Goods at the floor show
   * a hint and return, while a service at the floor stays unchanged without one.
   */
  _reduceCount(counted: Counted, isGoods: boolean): void {
    const count = counted.unitQuantity ?? 0;
    if (count > 1) this.setState(() => (counted.unitQuantity = count - 1));
    else if (isGoods) {
      Toast.show('不能再减了哦');
      return;
    }
    this.getTotalPrice();
  }

  /** The goods ids of the selected lines, last shop first and last line first. */
  private selectedIdsFromLast(): number[] {
    const ids: number[] = [];
    // reverse works in place, so the copy is needed to keep the shops on screen in order. With
    // goods 1 and 2 in the first shop and 3 in the second, all selected, the result is 3, 2, 1. A
    // line without a product id is skipped.
    for (const group of [...this.shopList].reverse()) {
      for (const line of [...linesOf(group)].reverse()) {
        if (line.isSelect === true && line.productDTO?.productId != null) ids.push(line.productDTO.productId);
      }
    }
    return ids;
  }

  /**
   * One pass both collects the shops and looks for short stock. Nothing opens until both checks
   * below have passed.
   */
  private settle = (): void => {
    this.settleList = [];
    for (const group of this.shopList) {
      for (const line of linesOf(group)) {
        if (line.isSelect !== true) continue;
        const product = line.productDTO;
        // Stock is limited only for goods with an activity price, and a missing surplus counts as
        // 0. Wanting 5 with 3 left is short; wanting 3 with 3 left is not. lineRow uses the same
        // condition for its note, so keep the two in step.
        if (product?.activityPrice != null && (product.unitQuantity ?? 0) > (product.surplusQuantity ?? 0)) this.hasShortStock = true;
        // A shop with several selected lines is added once, at its first selected line, which
        // keeps the shops in cart order.
        if (!this.settleList.includes(group)) this.settleList.push(group);
      }
    }
    if (this.settleList.length === 0) {
      Toast.show('还没有选择商品');
      return;
    }
    // A short line is also a selected one, so settleList is not empty in that case and this reset
    // is reached. Without it, the next attempt would be refused even after the count was lowered.
    if (this.hasShortStock) {
      Toast.show('有商品库存不足，请重新选择！');
      this.hasShortStock = false;
      this.settleList = [];
      return;
    }
    void openPage(this.context, Routes.ConfirmMyOrder, { shops: this.settleList }).then((result) => {
      // Coming back without a result leaves the cart, its marks and its totals as they were.
      if (result === undefined) return;
      // An order was saved: the cart reloads under the payment page, with nothing selected.
      void this.reload();
      // The reload is not awaited, so this runs before its reply and the bar shows zero meanwhile.
      // The reply then derives the same values from the new cart.
      this.setState(() => {
        this.allSelected = false;
        this.totalCount = 0;
        this.totalPrice = 0;
      });
    });
  };

  /**
   * Nothing is removed locally: the reload shows what the server still holds, whatever the delete
   * request answered. The mounted check is needed because the page can close during the wait.
   */
  async _deleteProduct(ids: number[]): Promise<void> {
    await HttpManager.netFetch(this.context, `${APIAddress.host}/virtualItem/deleteBatch`, { productId: ids }, null, null, { noTip: true });
    if (this.mounted) await this.reload();
  }

  /**
   * An empty selection ends with a hint before any request is made. A null reply ends without a
   * toast, and a refusal shows its data only when that is a non-empty text. The cart itself is not
   * changed or reloaded.
   */
  async _addCollection(ids: number[]): Promise<void> {
    if (ids.length === 0) {
      Toast.show('还没有选择收藏商品');
      return;
    }
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/distributorCollection/addToCollect`, { connectionId: ids }, null, null, { noTip: true });
    if (res === null) return;
    // Success is the result flag, not an empty text.
    if (res.result) Toast.show('收藏成功');
    else if (typeof res.data === 'string' && res.data !== '') Toast.show(res.data);
  }

  /**
   * Serves goods and services alike, since both carry unitQuantity. isGoods matters only for
   * reducing, where it decides whether the floor shows a hint. The label is put before 减少 and 增加,
   * so each button on the page has a telling accessible name.
   */
  private stepper(counted: Counted, isGoods: boolean, label: string): ReactElement {
    return (
      <View style={styles.stepper}>
        <Pressable role="button" aria-label={`${label}减少`} hitSlop={6} onPress={() => this._reduceCount(counted, isGoods)} style={styles.stepButton}>
          <Text style={styles.stepText}>—</Text>
        </Pressable>
        <View style={styles.countBox}>
          <Text style={styles.countText}>{String(counted.unitQuantity ?? 0)}</Text>
        </View>
        <Pressable role="button" aria-label={`${label}增加`} hitSlop={6} onPress={() => this._addCount(counted)} style={styles.stepButton}>
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The caller passes last so that the divider is left out under a shop's final line.
   */
  private lineRow(line: TShoppingSingleModel, group: TShoppingCartModel, last: boolean): ReactNode {
    const product = line.productDTO;
    if (product === null) return null;
    const name = product.plantName ?? '';
    const services = (line.childrenProductDTOList ?? []).filter((service): service is TShoppingAddServicesModel => service !== null);
    // Worked out on each draw, so the note appears or goes as soon as the stepper changes the
    // count.
    const short = product.activityPrice != null && (product.unitQuantity ?? 0) > (product.surplusQuantity ?? 0);
    const r = Adapt.ratio;
    // The goods area opens the detail page, but the innermost Pressable takes a touch: the
    // picture's empty handler stops a tap there from opening the page, and the stepper buttons
    // work for the same reason. The price shown is for one box and is not multiplied by the count,
    // unlike the amount on the order confirmation.
    return (
      <View key={line.id ?? product.productId} testID="cart-line">
        <View style={styles.lineRow}>
          <SelectCircle selected={line.isSelect === true} label={`选择${name}`} onPress={() => this.changeProductSelect(line, group)} />
          <Pressable
            style={styles.goodsArea}
            onPress={() => {
              if (product.productId !== null) void openPage(this.context, Routes.GoodsDetailPage, { id: product.productId });
            }}
          >
            <Pressable onPress={() => undefined} style={[styles.picture, { width: 85 * r, height: 85 * r }]}>
              <Image source={{ uri: `${AppConfig.attachmentBase}/${product.jpgUrl ?? ''}` }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" transition={0} />
            </Pressable>
            <View style={styles.goodsTexts}>
              <Text style={styles.goodsName} numberOfLines={2} ellipsizeMode="tail">
                {name}
              </Text>
              <Text style={styles.tag}>{`型号: ${product.model ?? ''};    规格: ${product.gradeName ?? ''}`}</Text>
              <View style={styles.priceRow}>
                <Text style={styles.price}>{`￥${moneyText2(boxPriceCents(product))}`}</Text>
                {this.stepper(product, true, name)}
              </View>
              {short && <Text style={styles.shortNote}>{`库存不足，剩余（${product.surplusQuantity ?? 0}）`}</Text>}
            </View>
          </Pressable>
        </View>
        {services.length > 0 && (
          <View style={styles.services}>
            <View style={styles.servicesHead}>
              {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 14 * r, imageHeight: 14 * r })}
              <Text style={styles.servicesTitle}>增值服务（可多选）</Text>
            </View>
            {services.map((service, index) => (
              <View key={`${service.productId ?? ''}-${index}`} style={styles.serviceRow}>
                <Text style={styles.serviceText}>{`${service.plantName ?? ''}    ￥${String(service.totalAmount ?? '')}`}</Text>
                {this.stepper(service, false, `${name}${service.plantName ?? ''}`)}
              </View>
            ))}
          </View>
        )}
        {!last && <View style={styles.divider} />}
      </View>
    );
  }

  /**
   * The selection circle and the shop name sit side by side rather than nested, so selecting a
   * shop does not open it. A shop without a provider id ignores taps on its name.
   */
  private shopCard(group: TShoppingCartModel, index: number): ReactElement {
    const lines = linesOf(group);
    const r = Adapt.ratio;
    const openShop = () => {
      if (group.providerId !== null) void openPage(this.context, Routes.ShopMainPage, { shopid: group.providerId });
    };
    return (
      <View key={index} style={styles.card} testID="cart-shop">
        <View style={styles.cardHead}>
          <SelectCircle selected={group.isSelectAll === true} label={`选择店铺${group.providerName ?? ''}`} onPress={() => this.changeSupplierSelect(group)} />
          <Pressable style={styles.shopName} onPress={openShop}>
            {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 14 * r, imageHeight: 14 * r })}
            <Text style={styles.shopNameText}>{group.providerName ?? ''}</Text>
            {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 10, imageHeight: 10 })}
          </Pressable>
        </View>
        {lines.map((line, index) => this.lineRow(line, group, index === lines.length - 1))}
      </View>
    );
  }

  /**
   * The whole cart is drawn as the header, so the shop cards are rendered together and not row by
   * row. renderItem returns null since there are no rows to show, and the blank footer texts keep
   * the list from adding a line below the cart.
   */
  getProductList(): ReactElement {
    return (
      <RefreshList
        controller={this.list}
        extraData={this.revision}
        ListHeaderComponent={<View>{this.shopList.map((group, index) => this.shopCard(group, index))}</View>}
        renderItem={() => null}
        footerTexts={{ idle: '', noMore: '' }}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  /**
   * The mode swaps only the right side: totals and settling, or collecting and deleting. The
   * select-all part stays, and both modes work on the same marks, so a selection made in one
   * carries over to the other.
   */
  private bottomBar(): ReactElement {
    const r = Adapt.ratio;
    const manage = this.manageTitle === '完成';
    return (
      <View style={styles.bottomBar}>
        <View style={styles.selectAll}>
          <SelectCircle selected={this.allSelected} label="全选" onPress={this.changeSelectAll} />
          {/* The word toggles like its mark. */}
          <Text style={styles.selectAllText} onPress={this.changeSelectAll}>
            全选
          </Text>
        </View>
        {manage ? (
          <View style={styles.barButtons}>
            <Pressable role="button" style={[styles.barButton, { backgroundColor: ORANGE, width: 120 * r }]} onPress={() => void this._addCollection(this.selectedIdsFromLast())}>
              <Text style={styles.barButtonText}>移入收藏夹</Text>
            </Pressable>
            <Pressable role="button" style={[styles.barButton, { width: 100 * r }]} onPress={() => void this._deleteProduct(this.selectedIdsFromLast())}>
              <Text style={styles.barButtonText}>删除</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.barButtons}>
            <View style={styles.totals}>
              <Text style={styles.totalLine}>
                共<Text style={styles.red} testID="cart-total-count">{String(this.totalCount)}</Text>件
              </Text>
              <Text style={styles.totalLine}>
                合计：<Text style={[styles.red, { fontSize: MyFonts.small }]}>￥</Text>
                <Text style={[styles.red, { fontSize: MyFonts.larger }]} testID="cart-total-price">
                  {moneyText(this.totalPrice)}
                </Text>
              </Text>
            </View>
            <Pressable role="button" style={[styles.barButton, { width: 100 * r }]} onPress={this.settle}>
              <Text style={styles.barButtonText}>结算</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  /**
   * The order of the cases matters. Shops are checked first, so a failed reload leaves the cart
   * visible; the empty text needs a loaded reply; what remains is a first load that is still
   * running or has failed, told apart by failure. The manage button and the bottom bar need shops
   * as well.
   */
  build(): ReactNode {
    const hasShops = this.shopList.length > 0;
    return (
      <View style={styles.page} testID="STMainPage">
        <View style={[styles.band, { height: 126 * Adapt.ratio }]} />
        <View style={styles.titleRow}>
          <Text style={styles.title}>购物车</Text>
          {hasShops && (
            <Pressable role="button" hitSlop={8} onPress={() => this.setState(() => (this.manageTitle = this.manageTitle === '管理' ? '完成' : '管理'))}>
              <Text style={styles.manage}>{this.manageTitle}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.body}>
          {hasShops ? (
            this.getProductList()
          ) : this.loaded ? (
            <Text style={styles.empty}>购物车是空的</Text>
          ) : (
            <LoadFailure failure={this.failure} onRetry={this.retry} />
          )}
        </View>
        {hasShops && this.bottomBar()}
      </View>
    );
  }
}

/** The trader's cart tab: the cart by shop, selection, counts, settling, and removing or keeping goods. */
export const STMainPage = createStatefulWidget<object>('STMainPage', _STMainPageState);

/**
 * The negative margins shrink the room that the 40-point hit areas take. A selection circle fills
 * 40 - 18 = 22 in height, its drawn size, and 40 - 9 - 1 = 30 in width, a gap of 8 after the mark.
 * The services' left margin of 40 is the row padding of 10 plus those 30, so they line up with the
 * goods area. A stepper button takes 20 by 18. Changing one of these sizes means adjusting its
 * margins too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: RED },
  titleRow: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  title: { color: '#FFFFFF', fontSize: MyFonts.navigation },
  manage: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
  body: { flex: 1 },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 200, color: DARK, fontSize: MyFonts.medium },
  listContent: { paddingHorizontal: 10, paddingBottom: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginTop: 10, paddingVertical: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 6 },
  // Finger-sized hit areas (the web build has no hit slop), in the room the drawn controls take.
  circle: { width: 40, height: 40, margin: -9, marginRight: -1, alignItems: 'center', justifyContent: 'center' },
  shopName: { flexDirection: 'row', alignItems: 'center' },
  shopNameText: { marginHorizontal: 5, color: DARK, fontSize: MyFonts.mediumminus, fontWeight: 'bold' },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  goodsArea: { flex: 1, flexDirection: 'row' },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: LIGHT_GREY },
  goodsTexts: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  goodsName: { color: DARK, fontSize: MyFonts.small },
  tag: { alignSelf: 'flex-start', backgroundColor: LIGHT_GREY, color: '#999999', fontSize: MyFonts.xsmallest, paddingHorizontal: 4, paddingVertical: 2, marginVertical: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: RED, fontSize: MyFonts.mediumminus },
  shortNote: { color: RED, fontSize: 12, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 40, height: 40, marginHorizontal: -10, marginVertical: -11, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: DARK, fontSize: MyFonts.small },
  countBox: { width: 40 * Adapt.ratio, height: 20 * Adapt.ratio, backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center' },
  countText: { color: DARK, fontSize: MyFonts.small },
  services: { marginLeft: 40, marginRight: 10, paddingBottom: 6 },
  servicesHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  servicesTitle: { marginLeft: 4, color: RED, fontSize: MyFonts.small },
  serviceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  serviceText: { color: DARK, fontSize: MyFonts.small },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EBEBEB', marginHorizontal: 10 },
  bottomBar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingLeft: 10 },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { color: DARK, fontSize: MyFonts.small },
  barButtons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 50 },
  totals: { marginRight: 10, alignItems: 'flex-end' },
  totalLine: { color: DARK, fontSize: MyFonts.small },
  red: { color: RED },
  barButton: { height: 50, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { color: '#FFFFFF', fontSize: MyFonts.medium },
});
