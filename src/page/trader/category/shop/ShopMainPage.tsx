/*
 * Shows a shop's header and description over a two-column grid of its goods, loaded page by page.
 * A list controller asks for a page by number, and one of two loaders answers it with a
 * PageResult: page 1 also fills the header's texts, later pages bring only tiles. Both send their
 * request through the same helper and read the reply with the same strict row readers, where one
 * bad value drops the whole reply. The header state is separate from the list's rows, so a failed
 * refresh leaves a filled header standing.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, failureText, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Real, isReal, type JsonValue } from '../../../../common/util/Json';
import { isJsonObject, type JsonObject } from '../../../../model/json/fields';
import { readFailureMessage } from '../../../../model/readReply';
import { Routes } from '../../../../routes';
import { State, Toast, createStatefulWidget, useBuildContext, openBottomSheet, openPage } from '../../../../toolkit';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { goodsPictureUrl } from '../../../../widget/searchResultParts';
import { ShopHeaderWidget } from '../../../../widget/shop/ShopHeaderWidget';

const ACCENT = '#DF0134';
const LIGHT_GREY = '#A0A0A0';
const DARK_TEXT = '#333333';
/**
 * Sent as the page size from page 2 on; the request for page 1 names no size.
 */
const PAGE_SIZE = 10;
/**
 * Shared by the toast after an empty later page and by the list's footer.
 */
const NO_MORE = '没有更多数据了';
/**
 * Used by both the tile width in build and the gridRow style; the two must agree or a row no
 * longer fits the window.
 */
const GAP = 8;

export interface ShopMainPageProps {
  shopid: number;
}

/** One goods tile of the shop home, built by hand from a reply row. */
export class MyProductModel {
  /**
   * A null id marks a tile that can be shown but not opened or put in the cart. Missing texts
   * arrive here as empty strings and a missing quantity as 0.
   */
  constructor(
    readonly id: number | null,
    readonly plantName: string,
    readonly gradeName: string,
    readonly model: string,
    readonly providerName: string,
    readonly covers: string,
    readonly unitPrice: Real,
    readonly unitQuantity: number,
    readonly unitName: string,
  ) {}
}

/** The shop's own texts, from the first row of the reply. */
export class ShopSupplierModel {
  /**
   * The texts may be null here; the page turns null into an empty string when it stores them.
   */
  constructor(
    readonly providerName: string | null,
    readonly providerAvatar: string | null,
    readonly providerDescription: string | null,
  ) {}
}

/** Thrown while reading a row whose values are not of their kinds: the whole reply is dropped. */
class RowReadError extends Error {}

/**
 * Folds a missing key and an explicit null into undefined, so the readers below test for absence
 * once. Values such as 0, false and an empty string still count as present.
 */
function present(row: JsonObject, key: string): JsonValue | undefined {
  const value = row[key];
  return value === null ? undefined : value;
}

/**
 * Absent gives null, text is returned as it is, and anything else throws: a name of 7 is not
 * turned into "7" but fails the whole reply.
 */
function textOf(row: JsonObject, key: string): string | null {
  const value = present(row, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new RowReadError(key);
  return value;
}

/**
 * Accepts whole numbers only: 12 passes, while 12.5 or the text "12" throws. Absent gives null,
 * which the caller may replace with a default.
 */
function integerOf(row: JsonObject, key: string): number | null {
  const value = present(row, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RowReadError(key);
  return value;
}

/** The price as a real: 12 becomes 12.0; a number written as text is read too. */
function priceOf(row: JsonObject): Real {
  const value = present(row, 'unitPrice');
  // A missing price is read as 0, not as an error.
  if (value === undefined) return new Real(0);
  // Takes a plain number, a Real or numeric text, so "12.50" gives 12.5. Blank text is sent to NaN
  // by hand because Number(' ') would yield 0 and pass as a price. Other kinds, such as true,
  // become NaN too.
  const price = typeof value === 'number' ? value : isReal(value) ? value.value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Stops NaN from the line above as well as infinite values.
  if (!Number.isFinite(price)) throw new RowReadError('unitPrice');
  return new Real(price);
}

/**
 * A row without a product still makes a tile: the empty object lets the readers fall back to a
 * null id, no picture, price 0 and quantity 0. A product that is present but not an object throws.
 */
function productOf(row: JsonObject): JsonObject {
  const product = present(row, 'product');
  if (product === undefined) return {};
  if (!isJsonObject(product)) throw new RowReadError('product');
  return product;
}

/**
 * Gathers one tile from two levels: the names, model and unit come from the row, while id, covers,
 * price and quantity come from its nested product. The first unreadable value throws through to
 * readRows.
 */
function readTile(row: JsonObject): MyProductModel {
  const product = productOf(row);
  return new MyProductModel(
    integerOf(product, 'id'),
    textOf(row, 'plantName') ?? '',
    textOf(row, 'gradeName') ?? '',
    textOf(row, 'model') ?? '',
    textOf(row, 'providerName') ?? '',
    textOf(product, 'covers') ?? '',
    priceOf(product),
    integerOf(product, 'unitQuantity') ?? 0,
    textOf(row, 'unitName') ?? '',
  );
}

/** The tiles of a reply, with the shop's texts of its first row; null when any row does not read. */
function readRows(data: JsonValue): { tiles: MyProductModel[]; supplier: ShopSupplierModel | null } | null {
  // A reply without data has no rows.
  if (data === '') return { tiles: [], supplier: null };
  // Null here means unreadable, which callers treat as a failed load; an empty array is a good
  // reply with no tiles and a null supplier.
  if (!Array.isArray(data)) return null;
  try {
    const tiles: MyProductModel[] = [];
    let supplier: ShopSupplierModel | null = null;
    // Throwing is what ends the loop early, since forEach cannot be stopped by a return. Tiles
    // gathered before the bad row are dropped with the rest.
    data.forEach((row, index) => {
      if (!isJsonObject(row)) throw new RowReadError('row');
      if (index === 0) supplier = new ShopSupplierModel(textOf(row, 'providerName'), textOf(row, 'providerAvatar'), textOf(row, 'providerDescription'));
      tiles.push(readTile(row));
    });
    return { tiles, supplier };
  } catch (error) {
    // Only a value of the wrong kind counts as an unreadable reply; other errors are passed on, so
    // a programming mistake is not hidden as a failed load.
    if (error instanceof RowReadError) return null;
    throw error;
  }
}

class _ShopMainPageState extends State<ShopMainPageProps> {
  avatar = '';
  /**
   * An empty name also means that the header has not been filled yet; the page 1 loader tests this
   * before it sets headerFailure.
   */
  shopName = '';
  description = '';
  follow = false;
  /** Why page 1 brought no shop name; the header then offers to ask again. */
  headerFailure: string | null = null;
  // Page 1 is the request the page starts with; a pull-down asks it again, pull-ups the next pages.
  private readonly _list = new RefreshListController<MyProductModel>((page) =>
    page === 1 ? this._getProviderWProductInfo() : this._getProductInfoWPage(page),
  );

  /**
   * The promise is dropped on purpose, as the loaders turn refusals, missing replies and
   * unreadable rows into a PageResult.
   */
  override initState(): void {
    void this._list.refresh();
  }

  /**
   * Releases the controller before the base class finishes its own disposal.
   */
  override dispose(): void {
    this._list.dispose();
    super.dispose();
  }

  /**
   * An arrow field keeps this bound and hands the header the same function on every build.
   * Retrying reloads page 1, so the goods come back together with the shop's texts.
   */
  private _retryHeader = (): void => void this._list.refresh();

  /**
   * Both loaders pass through here and differ only in the body. They report failures themselves,
   * through the PageResult and, for page 1, headerFailure.
   */
  private _fetch(body: JsonObject) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}/product/findProductByProviderId`, body, null, null, { noTip: true });
  }

  /**
   * Loads page 1 and takes the shop's texts from its first row. The result tells the list how it
   * went, while the header is updated through setState on the side.
   */
  private async _getProviderWProductInfo(): Promise<PageResult<MyProductModel>> {
    // Clears the old reason before asking, so the header does not show it while the new request
    // runs. The mounted tests here and below matter because a reply can arrive after the page is
    // gone.
    if (this.headerFailure !== null && this.mounted) this.setState(() => (this.headerFailure = null));
    const res = await this._fetch({ id: this.widget.shopid });
    // Rows are read only from an accepted reply, so read is null for a missing, refused or
    // unreadable one alike; the branch below tells the three apart.
    const read = res?.result === true ? readRows(res.data) : null;
    if (res === null || !res.result || read === null) {
      // A header once filled keeps its shop; one that never was says why.
      if (this.mounted && this.shopName === '') this.setState(() => (this.headerFailure = failureText(res) || readFailureMessage));
      if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
      // An accepted but unreadable reply fails without a message of its own, while a refusal
      // carries the one taken from its data.
      return res.result ? { outcome: LoadOutcome.failed } : { outcome: LoadOutcome.failed, message: messageOf(res.data) };
    }
    const { supplier } = read;
    // A shop without goods has no first row, so the supplier is null and the header keeps the
    // texts it had.
    if (supplier !== null && this.mounted) {
      this.setState(() => {
        this.avatar = supplier.providerAvatar ?? '';
        this.shopName = supplier.providerName ?? '';
        this.description = supplier.providerDescription ?? '';
      });
    }
    return read.tiles.length > 0 ? { outcome: LoadOutcome.rowsAdded, rows: read.tiles } : { outcome: LoadOutcome.noMore };
  }

  /**
   * Asks for one later page, newest first by create_At, and leaves the header alone even though
   * the rows repeat the shop's texts.
   */
  private async _getProductInfoWPage(page: number): Promise<PageResult<MyProductModel>> {
    const res = await this._fetch({
      id: this.widget.shopid,
      pageable: { page, size: PAGE_SIZE, sort: { asc: [], desc: ['create_At'] } },
    });
    if (res === null) return { outcome: LoadOutcome.failed, message: NO_REPLY };
    // A refused page is told by the footer only.
    if (!res.result) return { outcome: LoadOutcome.failed };
    const read = readRows(res.data);
    if (read === null) return { outcome: LoadOutcome.failed };
    // An empty page is the end of the goods: it is told by a toast and ends the paging. An empty
    // page 1 reports the same outcome without the toast.
    if (read.tiles.length === 0) {
      if (this.mounted) Toast.show(NO_MORE);
      return { outcome: LoadOutcome.noMore };
    }
    return { outcome: LoadOutcome.rowsAdded, rows: read.tiles };
  }

  /**
   * Called on every build so that the list header shows the current texts and failure. The
   * description box is left out altogether while there is no description.
   */
  private _buildHeader(): ReactElement {
    return (
      <View>
        <ShopHeaderWidget
          containerHeight={187}
          avatar={this.avatar}
          shopName={this.shopName}
          follow={this.follow}
          shopid={this.widget.shopid}
          pageindex={0}
          fromPage="SM"
          failure={this.headerFailure}
          onRetry={this._retryHeader}
        />
        {this.description !== '' && (
          // The padding sits outside the clamped text: inside it, the web build shows part of a fifth line there.
          <View style={styles.descriptionBox}>
            <Text testID="shop-description" style={styles.description} numberOfLines={4} ellipsizeMode="tail">
              {this.description}
            </Text>
          </View>
        )}
        <View style={styles.sectionTitle}>
          {LocalImageSelecter.getImage('i_ic_1', { imageWidth: 40, imageHeight: 10 })}
          <Text style={styles.sectionText}>全部商品</Text>
          {LocalImageSelecter.getImage('i_ic_1', { imageWidth: 40, imageHeight: 10 })}
        </View>
      </View>
    );
  }

  /**
   * Tile keys join id and position, because ids may be null or repeat: id 5 at places 0 and 3
   * gives "5-0" and "5-3".
   */
  build(): ReactNode {
    // Three gaps are taken off: left edge, middle and right edge. On a window 375 wide that leaves
    // (375 - 24) / 2 = 175.5 for each tile.
    const tileWidth = (this.context.window.width - 3 * GAP) / 2;
    return (
      <View style={styles.page}>
        <RefreshList
          controller={this._list}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          keyExtractor={(tile, index) => `${tile.id ?? 'none'}-${index}`}
          ListHeaderComponent={this._buildHeader()}
          renderItem={({ item }) => <ShopGoodsTile tile={item} width={tileWidth} />}
          footerTexts={{ idle: '', failed: '加载失败!请再试试!', noMore: NO_MORE }}
        />
      </View>
    );
  }
}

/** A goods tile: picture, price and box, title, shop and the cart button. */
const ShopGoodsTile = memo(function ShopGoodsTile({ tile, width }: { tile: MyProductModel; width: number }) {
  const context = useBuildContext();
  const { id } = tile;
  // A press on a tile without an id does nothing, since there is no product to open.
  const openDetail = () => {
    if (id !== null) void openPage(context, Routes.GoodsDetailPage, { id });
  };
  // The cart button sits inside the tile's own Pressable; the inner one takes the press, so the
  // detail page does not open as well.
  const addToCart = () => {
    if (id !== null) void openBottomSheet(context, Routes.AddtoShoppingTrolley, {}, { productid: id });
  };
  // The height follows the width: 175.5 wide gives 245.7 high. The picture's height is fixed, so a
  // narrower tile leaves less room for the texts, and overflow is cut off.
  return (
    <Pressable style={[styles.tile, { width, height: width * 1.4 }]} onPress={openDetail} role="button">
      <Image source={{ uri: goodsPictureUrl(tile.covers) }} style={styles.picture} contentFit="contain" transition={0} cachePolicy="disk" />
      <View style={styles.row}>
        <Text style={styles.accent} numberOfLines={1}>
          <Text style={styles.small}>￥</Text>
          <Text style={styles.price}>{String(tile.unitPrice)}</Text>
          <Text style={styles.small}>/{tile.unitName}</Text>
        </Text>
        <Text style={styles.box} numberOfLines={1}>
          一箱{tile.unitQuantity}
          {tile.unitName}
        </Text>
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {tile.gradeName + tile.plantName + tile.model}
      </Text>
      <View style={styles.row}>
        {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 20, imageHeight: 20 })}
        <Text style={styles.provider} numberOfLines={1}>
          {tile.providerName}
        </Text>
        <Pressable role="button" aria-label="加入购物车" testID="shop-goods-cart" onPress={addToCart}>
          {LocalImageSelecter.getImage('c_ic_shopping_2', { imageWidth: 30, imageHeight: 30 })}
        </Pressable>
      </View>
    </Pressable>
  );
});

/** A shop's home: its header, its description and all its goods, paged by pull-up. */
export const ShopMainPage = createStatefulWidget<ShopMainPageProps>('ShopMainPage', _ShopMainPageState);

/**
 * In gridRow, GAP serves as both the space between tiles and the side padding, making up the three
 * gaps that build subtracts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  descriptionBox: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 * Adapt.ratio, paddingVertical: 10 * Adapt.ratio },
  description: { fontSize: MyFonts.mediumminus, color: DARK_TEXT },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  sectionText: { fontSize: MyFonts.large, fontWeight: '700', color: DARK_TEXT },
  gridRow: { gap: GAP, paddingHorizontal: GAP, marginBottom: GAP },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden', padding: 5 },
  picture: { height: 155, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  accent: { color: ACCENT, flexShrink: 1 },
  small: { fontSize: MyFonts.small },
  price: { fontSize: MyFonts.mediumminus },
  box: { flex: 1, textAlign: 'right', color: LIGHT_GREY, fontSize: MyFonts.small },
  title: { marginTop: 5, color: DARK_TEXT, fontSize: MyFonts.small },
  provider: { flex: 1, marginLeft: 4, color: DARK_TEXT, fontSize: MyFonts.small },
});
