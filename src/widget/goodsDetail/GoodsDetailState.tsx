/*
 * Holds the data and behaviour behind a goods detail page, while a subclass supplies the price,
 * the offers and the main button. Opening the page starts four independent requests, whose checked
 * replies are written to fields that the page and its sheets read. Once the detail is applied, a
 * hook for the subclass and two coupon loads follow, since the shop's coupons need the provider id
 * from it. The favourite has a drawn and a confirmed state, so the heart can move before the
 * server answers. Replies may outlast the page, so `mounted` is checked before they change the
 * state.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APIAddress } from '../../common/APIAddress';
import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { HttpManager } from '../../common/manager/HttpManager';
import { NO_REPLY, failureText, messageOf, replySucceeded } from '../../common/manager/replyFailure';
import type { ResultData } from '../../common/manager/ResultData';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../common/style/MyAppBar';
import { CommonUtil } from '../../common/util/CommonUtil';
import { cutOffTimeOf, packingSizeOf, rangeOf, shareTitleOf } from '../../common/util/goodsDetailText';
import type { JsonValue, Real } from '../../common/util/Json';
import { SHARE_PATH, WEIBO_PENDING, logShareResult, qqShareGoods, weChatShareGoods } from '../../common/util/goodsShare';
import { log } from '../../common/util/log';
import { isJsonObject, type JsonObject } from '../../model/json/fields';
import { readRecord, readRecords } from '../../model/readReply';
import { TraderProductModel } from '../../model/TraderProductModel';
import { createQqHandle, type QqHandle, type QqShareResult } from '../../platform/qq';
import type { WeChatScene } from '../../platform/wechat';
import { Routes } from '../../routes';
import { SingleFlight, State, Toast, showModalBottomSheet, openPage } from '../../toolkit';
import { type MyProduct, ValueAddedServiceModel, goodsLineOf, serviceLinesOf } from '../cartLines';
import { CouponSheet, type CouponKindOfClaim, type CouponSheetHost } from './CouponSheet';
import { GoodsCarousel } from './GoodsCarousel';
import { CommonRow } from '../CommonRow';
import { AttributeRows, DetailBottomBar, GREY, GreyBand, NameRow, RemarkRow, ShopRow, carouselPicture } from './GoodsDetailParts';
import { copyLogoToTemporaryFile } from './logoCopy';
import { ShareSheet } from './ShareSheet';

/** The colour of the title bar's drawn icons. */
const TITLE_ICON = '#1A1A1A';

/**
 * What both goods detail pages share: the goods, services, favourite and coupon loads, the
 * favourite toggle, the coupon sheet, the share sheet, the title bar's icons, the logo copy and
 * the page's frame. The ordinary page adds the gift campaigns, the activity page its campaign.
 */
export abstract class GoodsDetailState<P extends { id: number }> extends State<P> {
  /**
   * Empty means that no detail has come: the carousel is left out and WeChat sharing does nothing.
   * Once a detail is applied there is at least one entry, even if it is an empty path.
   */
  pictureList: string[] = [];
  plantName = '';
  unitName = '';
  cutOffTime = '';
  gradeName = '';
  model = '';
  packingSize = '';
  heightRange = '';
  crownRange = '';
  providerName = '';
  providerAvatar = '';
  description = '';
  covers = '';
  unitPrice: number | Real = 0;
  providerId = 0;
  productId = 0;
  unitQuantity = 0;
  /**
   * The confirmed state, from which the toggle decides whether to add or remove; `isCollectShown`
   * is what the heart draws.
   */
  isCollected = false;
  goodsLine: MyProduct | null = null;
  addedValueList: MyProduct[] = [];
  /** Why the services did not load; handed to the add-to-cart sheet. */
  addedValueFailure: string | null = null;
  /**
   * May run ahead of `isCollected` while a toggle is under way, and is set equal to it when the
   * toggle ends.
   */
  isCollectShown = false;
  pictureIndex = 0;
  /**
   * The function that ends the subscription, kept so that dispose can call it.
   */
  shareSubscription: (() => void) | null = null;
  /** The local copy of the app logo; none on the web build, which has no temporary directory. */
  logoFile: string | null = null;
  /**
   * Lacks the goods id until initState appends it. That step uses +=, so it must run once per
   * state; a second run would write the id twice.
   */
  shareUrl = AppConfig.webConsoleBase + SHARE_PATH;
  readonly friendScene: WeChatScene = 'session';
  readonly timelineScene: WeChatScene = 'timeline';
  readonly qqHandle: QqHandle = createQqHandle();
  /**
   * Kept on the page and not in the sheet, so the chosen tab survives closing and reopening the
   * sheet.
   */
  couponTab = '店铺';
  /**
   * Both coupon lists are filled in place by loadCoupons, not replaced.
   */
  storeCouponList: JsonObject[] = [];
  appCouponList: JsonObject[] = [];
  /** The detail reply, kept whole for the add-to-cart sheet. */
  goodsModel: TraderProductModel | null = null;
  /** Why the detail could not be loaded, while none has come: its figures then read "--", not 0. */
  detailFailure: string | null = null;

  private readonly favouriteFlight = new SingleFlight();
  /**
   * One flight per coupon object, so claiming one does not hold up another. Keys go by identity: a
   * copy of the same coupon would get a flight of its own. Being weak, the map does not keep
   * dropped coupons in memory.
   */
  private readonly claims = new WeakMap<JsonObject, SingleFlight>();
  /**
   * Set back to null when the copy starts, so dispose clears only a timer that is still waiting.
   */
  private logoTimer: ReturnType<typeof setTimeout> | null = null;

  /** The goods the page was opened with; every request names it. */
  get goodsid(): number {
    return this.widget.id;
  }

  constructor() {
    super();
    // A constructor cannot await, so registration is left running; initState then listens on the
    // same handle.
    void this.qqHandle.registerApp(AppConfig.qqAppId);
  }

  /**
   * The four loads run side by side and may answer in any order, so none of them may rely on what
   * another has written.
   */
  override initState(): void {
    this.shareSubscription = this.qqHandle.onShareResult((result) => this._listenShare(result));
    this.logoTimer = setTimeout(() => void this._getImagePath(), 500);
    this.shareUrl += String(this.goodsid);
    this.getProduct();
    void this.getAddedValueProduct();
    void this._getFollowInfo();
    void this._getCollectionProduct();
  }

  /**
   * Ends the share subscription before its handle is disposed, then cancels a logo copy that is
   * still waiting. Requests under way are not cancelled; their `mounted` checks stop them from
   * changing the state.
   */
  override dispose(): void {
    this.shareSubscription?.();
    this.shareSubscription = null;
    this.qqHandle.dispose();
    if (this.logoTimer !== null) clearTimeout(this.logoTimer);
  }

  /**
   * The common path for this class's requests. Null means that no reply came, while a reply with a
   * false `result` is a refusal; callers have to handle both. With `noTip` set, the methods below
   * choose their own toasts.
   */
  protected fetch(path: string, body: Record<string, unknown>): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  /**
   * Clears the text and number fields, then loads. There is no setState, so the cleared values
   * show at the next redraw. `pictureList`, `goodsLine` and `goodsModel` are left alone, and a
   * repeated load keeps the old pictures until its reply is applied.
   */
  getProduct(): void {
    this.plantName = '';
    this.unitName = '';
    this.cutOffTime = '';
    this.gradeName = '';
    this.model = '';
    this.packingSize = '';
    this.heightRange = '';
    this.crownRange = '';
    this.providerName = '';
    this.providerAvatar = '';
    this.description = '';
    this.covers = '';
    this.unitPrice = 0;
    this.providerId = 0;
    this.productId = 0;
    this.unitQuantity = 0;
    void this._getProductDetail();
  }

  /** Runs once the detail has been applied (the activity page loads its campaign from here). */
  protected onDetailApplied(): void {}

  async _getProductDetail(): Promise<void> {
    const res = await this.fetch('/product/findDetailByIdApp', { id: this.goodsid });
    // A missing reply and an unreadable record are toasted at once. A refusal only stores its
    // message, which openShop can show later.
    if (res === null) {
      Toast.show(NO_REPLY);
      this.detailFailed(NO_REPLY);
      return;
    }
    // A refused detail shows nothing more: the page stays empty and its buttons idle.
    if (!res.result) {
      // Uses || and not ??, so that an empty message also falls back to NO_REPLY.
      this.detailFailed(messageOf(res.data) || NO_REPLY);
      return;
    }
    // The failure paths above need no such check, as detailFailed makes its own.
    if (!this.mounted) return;
    const read = readRecord(res.data, TraderProductModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      this.detailFailed(read.message);
      return;
    }
    const t = read.value;
    const p = t.product;
    // Set before the redraw, so the page and onDetailApplied both find it. From here on
    // detailFailed records nothing more.
    this.goodsModel = t;
    // One setState for the whole detail, so the page never draws a mix of old and new fields.
    // Missing texts become '' and missing numbers 0, also when the reply has no `product` at all.
    this.setState(() => {
      // Cleared in the same step that brings the real figures, so "--" gives way to them in one
      // redraw.
      this.detailFailure = null;
      this.plantName = t.plantName ?? '';
      this.unitPrice = p?.unitPrice ?? 0;
      this.unitName = t.unitName ?? '';
      this.cutOffTime = cutOffTimeOf(t.providerTime);
      this.gradeName = t.gradeName ?? '';
      this.model = p?.model ?? '';
      this.unitQuantity = p?.unitQuantity ?? 0;
      this.packingSize = packingSizeOf(p?.packingLength, p?.lengthWidth, p?.lengthHeight);
      this.heightRange = rangeOf(p?.heightMin, p?.heightMax);
      this.crownRange = rangeOf(p?.crownMin, p?.crownMax);
      this.providerName = t.providerName ?? '';
      this.providerAvatar = t.providerAvatar ?? '';
      this.description = p?.description ?? '';
      this.covers = p?.covers ?? '';
      this.providerId = t.providerId ?? 0;
      this.productId = p?.id ?? 0;
      // Has to follow the assignment of `covers`. "a.jpg;b.jpg" gives two slides, and an empty
      // string gives one blank slide.
      this.pictureList = this.covers.split(';');
      this.goodsLine = goodsLineOf(t);
    });
    // Runs after the fields are written, so a subclass can read them in its hook. The same order
    // gives getStoreCoupon the new `providerId` and not the 0 set by getProduct. Neither coupon
    // load waits for the other.
    this.onDetailApplied();
    void this.getAppCoupon();
    void this.getStoreCoupon(this.providerId);
  }

  private detailFailed(failure: string): void {
    // Once a detail has come, a later failure is not recorded, so figure() goes on returning
    // values.
    if (this.mounted && this.goodsModel === null) this.setState(() => (this.detailFailure = failure));
  }

  /** A figure of the detail as the page shows it: "--" once its load failed, so no 0 reads as the real one. */
  protected figure(value: number | Real): number | Real | string {
    // While the first load is still running there is no failure yet, so an initial 0 passes
    // through as 0; after a failure the same 0 becomes "--".
    return this.detailFailure !== null ? '--' : value;
  }

  async getAddedValueProduct(): Promise<void> {
    const res = await this.fetch('/product/findAllValueAddProductForAPP', {});
    // Covers both a missing reply and a refusal; failureText takes either and gives the text for
    // the sheet and the toast.
    if (res === null || !res.result) {
      // The sheet says why it has no services: the toast at the page's start is long gone by then.
      this.addedValueFailure = failureText(res);
      Toast.show(this.addedValueFailure);
      return;
    }
    if (!this.mounted) return;
    const read = readRecords(res.data, ValueAddedServiceModel.fromJson);
    if (!read.ok) {
      // An unreadable reply is stored without a toast, unlike the failure above.
      this.addedValueFailure = read.message;
      return;
    }
    this.setState(() => {
      this.addedValueList = serviceLinesOf(read.value);
    });
  }

  private holdsGoods(data: JsonValue): boolean {
    // The comparison is strict: a `productId` sent as the string "12" does not match the goods 12.
    // A reply that is not an array counts as not holding the goods.
    return Array.isArray(data) && data.some((row) => isJsonObject(row) && row.productId === this.goodsid);
  }

  async _getFollowInfo(): Promise<void> {
    const res = await this.fetch('/distributorCollection/showConnectionProduct', {});
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    // A refusal is passed over without a toast and leaves `isCollected` as it was.
    if (!res.result || !this.mounted) return;
    // Writes the answer either way, so a list without these goods sets the flag to false.
    this.setState(() => {
      this.isCollected = this.holdsGoods(res.data);
    });
  }

  /**
   * Sends the same request as _getFollowInfo but sets the drawn heart, and can only switch it on:
   * a list without the goods leaves `isCollectShown` untouched.
   */
  async _getCollectionProduct(): Promise<void> {
    const res = await this.fetch('/distributorCollection/showConnectionProduct', {});
    if (!replySucceeded(res) || !this.mounted) return;
    if (this.holdsGoods(res.data)) this.setState(() => (this.isCollectShown = true));
  }

  /**
   * Appends the coupon rows to `into` and tells whether a usable list came; an empty list counts
   * as one. Since it appends, loading the same list twice would show each coupon twice.
   */
  private async loadCoupons(path: string, body: Record<string, unknown>, into: JsonObject[]): Promise<boolean> {
    const res = await this.fetch(path, body);
    if (!replySucceeded(res) || !this.mounted || !Array.isArray(res.data)) return false;
    // Entries that are not JSON objects are dropped, so the sheet can rely on the element type.
    into.push(...res.data.filter(isJsonObject));
    return true;
  }

  async getAppCoupon(): Promise<void> {
    // The list has already been changed in place, so setState is called with no change of its own,
    // just to redraw.
    if (await this.loadCoupons('/coupon/getCoupon', { id: this.goodsid }, this.appCouponList)) this.setState();
  }

  async getStoreCoupon(providerId: number): Promise<void> {
    // The sheet reads the list when it is built: no redraw.
    await this.loadCoupons('/couponProviderProduct/findByProductIdAndCouponProviderId', { providerId, productId: this.goodsid }, this.storeCouponList);
  }

  /** Claims a coupon; `marked` runs before the success toast, also when the sheet has closed meanwhile. */
  async receiveCoupon(coupon: JsonObject, kind: CouponKindOfClaim, marked: () => void): Promise<void> {
    // A second tap while the claim is on its way would claim again and hear "already claimed".
    let flight = this.claims.get(coupon);
    // No await stands between the lookup and the store, so two quick taps cannot each create a
    // flight.
    if (flight === undefined) this.claims.set(coupon, (flight = new SingleFlight()));
    await flight.run(async () => {
      // Kind 1 sends the coupon's `id` to the provider endpoint, and any other kind sends
      // `couponId` to the general one. A missing id becomes null because an undefined value would
      // drop out of the JSON body.
      const res =
        kind === 1
          ? await this.fetch('/couponRecord/saveCouponProviderRecord', { couponProviderId: coupon.id ?? null, productId: this.goodsid })
          : await this.fetch('/couponRecord/saveCouponRecord', { couponId: coupon.couponId ?? null, productId: this.goodsid });
      // Without success `marked` does not run, so the coupon is not shown as claimed.
      if (!replySucceeded(res)) return;
      marked();
      Toast.show('领取成功');
    });
  }

  _showVoucherDialog = (): void => {
    // The host hands over functions, not values, so the sheet reads the tab and lists when it asks
    // for them. Coupons that arrive after it has opened can still appear at its next build.
    const host: CouponSheetHost = {
      couponTab: () => this.couponTab,
      chooseTab: (tab) => (this.couponTab = tab),
      storeCoupons: () => this.storeCouponList,
      platformCoupons: () => this.appCouponList,
      receiveCoupon: (coupon, kind, marked) => this.receiveCoupon(coupon, kind, marked),
    };
    void showModalBottomSheet(this.context, {
      builder: () => <CouponSheet host={host} />,
      isDismissible: false,
      enableDrag: true,
    });
  };

  /** Flips the heart at once; a refused or unanswered request puts it back to the confirmed state. */
  _addProductToFavorite = (): void => {
    void this.favouriteFlight.run(async () => {
      // Read once before the request, so the endpoint, the toast and the final state all follow
      // the same decision, whatever changes in the meantime.
      const removing = this.isCollected;
      // Starting with both flags false, the heart turns on here. On success `isCollected` becomes
      // true and the heart stays on; on failure it remains false and the heart goes off again.
      this.setState(() => (this.isCollectShown = !this.isCollectShown));
      // Both endpoints take a list, here with one entry, but under different keys: `id` to remove
      // and `connectionId` to add.
      const res = removing
        ? await this.fetch('/distributorCollection/deleteBatchProduct', { id: [this.goodsid] })
        : await this.fetch('/distributorCollection/addToCollect', { connectionId: [this.goodsid] });
      const succeeded = replySucceeded(res);
      // Stands before the `mounted` check, so the result is also reported after the page has been
      // left.
      if (succeeded) Toast.show(removing ? '已取消收藏' : '已收藏');
      if (!this.mounted) return;
      // The confirmed flag must be written first, because the heart is then copied from it.
      this.setState(() => {
        if (succeeded) this.isCollected = !removing;
        this.isCollectShown = this.isCollected;
      });
    });
  };

  get shareTitle(): string {
    // Worked out from the current fields at each share, so before the detail has come it has only
    // their empty values to draw on.
    return shareTitleOf(this);
  }

  private weChatShare(scene: WeChatScene): void {
    // Nothing to show as the thumbnail before the detail has come.
    if (this.pictureList.length === 0) return;
    // The first picture serves as the thumbnail.
    weChatShareGoods(scene, { url: this.shareUrl, title: this.shareTitle, thumbnail: `${AppConfig.attachmentBase}/${this.pictureList[0] ?? ''}` });
  }

  /**
   * An arrow field, like the other share handlers, so it keeps its `this` when handed to
   * ShareSheet as a plain callback.
   */
  _weChatShareSession = (): void => this.weChatShare(this.friendScene);
  _weChatShareTimeLine = (): void => this.weChatShare(this.timelineScene);

  _qqShareSession = (): void => {
    log.info(this.logoFile ?? '');
    // The number picks the target: 0 for a chat, 1 for QZone below. No thumbnail is passed, so
    // unlike WeChat sharing this does not wait for the pictures.
    qqShareGoods(this.qqHandle, 0, { url: this.shareUrl, title: this.shareTitle });
  };

  _qqShareQZone = (): void => qqShareGoods(this.qqHandle, 1, { url: this.shareUrl, title: this.shareTitle });

  _listenShare(result: QqShareResult): void {
    logShareResult(result);
  }

  async _getImagePath(): Promise<void> {
    this.logoTimer = null;
    // The page may close while the timer waits, and again during the copy, hence a check before
    // and after the await.
    if (!this.mounted) return;
    try {
      const file = await copyLogoToTemporaryFile();
      if (file !== null && this.mounted) this.setState(() => (this.logoFile = file));
    } catch (error) {
      // A failed copy is logged and goes no further; the share calls here do not pass the file on.
      log.warn('The logo could not be copied: ', error instanceof Error ? error.message : String(error));
    }
  }

  _bottomModelBuild(): ReactNode {
    return (
      <ShareSheet
        onWeChatSession={this._weChatShareSession}
        onWeChatTimeline={this._weChatShareTimeLine}
        onQqSession={this._qqShareSession}
        onQzone={this._qqShareQZone}
        onWeibo={() => Toast.show(WEIBO_PENDING)}
      />
    );
  }

  _rightAction(): ReactNode {
    const ratio = Adapt.ratio;
    return (
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label="客服"
          style={{ marginRight: 22 * ratio }}
          onPress={() => {
            // Pops the page first. The call that follows needs nothing from it, as the number
            // comes from AppConfig.
            this.context.navigator.pop();
            void CommonUtil.MakePhoneCall(AppConfig.customerServicePhone);
          }}
        >
          {LocalImageSelecter.getImage('d_ic_service_d', { imageWidth: 23 * ratio, imageHeight: 23 * ratio })}
        </Pressable>
        <Pressable
          role="button"
          aria-label="购物车"
          style={{ marginRight: 19 * ratio }}
          onPress={() => void openPage(this.context, Routes.tLeadPage, { index: 2 })}
        >
          {/* The tab bar's grey cart, in the title bar's dark like the icons beside it. */}
          {LocalImageSelecter.getImage('c_ic_shopping_d', { imageWidth: 18 * ratio, imageHeight: 18 * ratio, imageColor: TITLE_ICON })}
        </Pressable>
        <Pressable
          role="button"
          aria-label="分享"
          onPress={() => void showModalBottomSheet(this.context, { builder: () => this._bottomModelBuild() })}
        >
          {LocalImageSelecter.getImage('d_ic_share', { imageWidth: 23 * ratio, imageHeight: 23 * ratio })}
        </Pressable>
      </View>
    );
  }

  /** "优惠": the coupon sheet of the goods' shop and of the platform. */
  protected buildCouponRow(hasBorderBottom: boolean): ReactNode {
    // The row can be tapped while the coupons are still loading; the sheet then starts with
    // whatever the lists hold.
    return (
      <CommonRow
        title="优惠"
        isTitleBold
        value="领券"
        valueColor={GREY}
        valueTextAlign="end"
        isShowArrowIcon
        isHasBorderBottom={hasBorderBottom}
        action={this._showVoucherDialog}
      />
    );
  }

  protected openShop = (): void => {
    // Without a detail there is no shop to open (its id would read 0).
    const shop = this.goodsModel?.providerId ?? null;
    // Null has more than one cause. After a failed load the stored reason is toasted; while the
    // load is still running, or when the detail names no provider, the tap does nothing.
    if (shop === null) {
      if (this.detailFailure !== null) Toast.show(this.detailFailure);
      return;
    }
    void openPage(this.context, Routes.ShopLeadPage, { shopid: shop, index: 0 });
  };

  /**
   * The page: title bar, the scrolling detail (pictures, name, `price`, remark, `offers`, the
   * attributes and the shop) and the bottom bar, whose main button is `mainLabel`.
   */
  protected buildDetailPage({ price, offers, mainLabel, onMain }: { price: ReactNode; offers: ReactNode; mainLabel: string; onMain: () => void }): ReactNode {
    // `pictureIndex` goes down to the carousel and comes back through onIndexChanged, whose
    // setState redraws the counter. The bottom bar stands outside the ScrollView and so stays
    // visible while the detail scrolls.
    return (
      <View style={styles.page}>
        <MyAppBar title="商品详情" isBack rightEvent={this._rightAction()} />
        <View style={styles.body}>
          <ScrollView style={styles.list}>
            {this.pictureList.length > 0 && (
              <GoodsCarousel
                pictures={this.pictureList}
                index={this.pictureIndex}
                onIndexChanged={(index) => this.setState(() => (this.pictureIndex = index))}
                pictureBuilder={carouselPicture}
              />
            )}
            <NameRow plantName={this.plantName} />
            {price}
            <RemarkRow description={this.description} />
            <GreyBand height={10} />
            {offers}
            <AttributeRows
              gradeName={this.gradeName}
              model={this.model}
              unitQuantity={this.unitQuantity}
              unitName={this.unitName}
              packingSize={this.packingSize}
              heightRange={this.heightRange}
              crownRange={this.crownRange}
            />
            <GreyBand height={10} />
            <ShopRow avatar={this.providerAvatar} name={this.providerName} onEnter={this.openShop} />
            <View style={styles.gap} />
            <GreyBand height={30} />
          </ScrollView>
          <DetailBottomBar
            isCollectShown={this.isCollectShown}
            onHome={() => void openPage(this.context, Routes.tLeadPage, { index: 0 })}
            onShop={this.openShop}
            onCollect={this._addProductToFavorite}
            mainLabel={mainLabel}
            onMain={onMain}
          />
        </View>
      </View>
    );
  }
}

/**
 * `body` fills the space under the title bar, and `list` takes what the bottom bar leaves of it,
 * which gives the ScrollView a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  body: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 24 },
});
