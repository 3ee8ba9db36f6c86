/*
 * Fetches goods from the server page by page and shows them in a grid, with a sort bar and a price
 * drop-down above it. The request builder turns the props, the chosen sort and a page number into
 * a path and a body; the state class sends them, then replaces or extends its rows with the reply.
 * A new sort raises a generation counter and starts again at page 1, so a late reply to the older
 * sort cannot mix its rows in. The grid asks for further pages, which are held back while a
 * request is under way or after an empty page.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../common/manager/replyFailure';
import { MyFonts } from '../../common/style/MyFonts';
import { readRecords } from '../../model/readReply';
import { TraderProductModel } from '../../model/TraderProductModel';
import { Routes } from '../../routes';
import { State, Toast, createStatefulWidget, openBottomSheet } from '../../toolkit';
import { GoodsSortBar, SORT_COMPREHENSIVE, SORT_PRICE } from '../../widget/GoodsSortBar';
import { SearchResultGridViewWidget } from '../../widget/SearchResultGridViewWidget';
import { CheckMarkIcon } from '../../widget/SortIcons';

const ACCENT = '#DF0134';
/**
 * Rows asked for per page. A short page does not end the list, only an empty one does: 25 goods
 * take four requests, with 10, 10, 5 and 0 rows.
 */
const PAGE_SIZE = 10;
/** The price drop-down's height, not scaled by the screen ratio. */
const DROP_DOWN_HEIGHT = 80;
/**
 * Time for the panel to slide open or shut; the mask does not wait for it and comes or goes at
 * once.
 */
const DROP_DOWN_MS = 500;

/**
 * Serves as the label, as the row's React key and as the value the request builder compares, so
 * the two options must keep different words.
 */
export const PRICE_DESCENDING = '价格降序';
export const PRICE_ASCENDING = '价格升序';

/** One option of the price drop-down. */
export class GoodsSortCondition {
  /**
   * The selected flag is changed in place when an option is tapped, and drives the colour and the
   * check mark.
   */
  constructor(
    public name: string,
    public isSelected: boolean,
  ) {}
}

export interface SearchResultListPageProps {
  /** The search text; none when the page lists a category or a whole shop. */
  keyword?: string | null;
  /** "shop" for one shop's goods; anything else is the whole market. */
  type?: string | null;
  /**
   * Sent only by the shop lists without a filter; the filter requests take their supplier from
   * provideridLst.
   */
  shopid?: number | null;
  /**
   * Null and undefined mean no category, while 0 would count as one.
   */
  categoryid?: number | null;
  /** The filter drawer's mode: "fliterWOcategory" or "fliterWcategory". */
  filterBy?: string | null;
  /**
   * Only the first entry reaches the server: ['4', '2', ''] sends '4'.
   */
  provideridLst?: string[] | null;
  gradeidLst?: string[] | null;
  /**
   * Passed on as text: '' stays '', and only a missing price becomes null.
   */
  minPrice?: string | null;
  maxPrize?: string | null;
  /** The host's origin tag; kept, not acted on. */
  pagefrom?: string | null;
  /**
   * Must be exactly true for the bar to show, and the bar still waits until there are rows or a
   * failure.
   */
  isShowFilterWidget?: boolean;
  onTapfilter?: () => void;
}

export interface GoodsSearchRequest {
  /**
   * Starts with a slash and is appended directly to the API host.
   */
  path: string;
  body: Record<string, unknown>;
}

/** The sort the list asks for: the sort word, and the price option while it is "价格". */
export interface GoodsSearchSort {
  sortWord: string;
  /**
   * Ignored unless the sort word is the price one, so a leftover choice does no harm under another
   * sort.
   */
  priceOption: string;
}

/**
 * Which goods list request the page sends, and its body (keys in the server's order, then
 * "pageable"). The first row that fits wins.
 */
export function goodsSearchRequest(props: SearchResultListPageProps, { sortWord, priceOption }: GoodsSearchSort, page: number): GoodsSearchRequest {
  const { keyword, type, shopid, categoryid, filterBy, provideridLst, gradeidLst, minPrice, maxPrize } = props;
  // Tests for absence, not emptiness: a shop search with keyword '' still goes to the name search,
  // not to the whole-shop list.
  const has = (value: unknown) => value !== undefined && value !== null;
  const isShop = type === 'shop';
  // A missing or empty list gives null, but a list that starts with '' gives ''.
  const first = (list: string[] | null | undefined) => list?.[0] ?? null;

  let path: string;
  let body: Record<string, unknown>;
  // The whole-shop list alone names its sort fields without the underscore.
  let shopSortNames = false;
  // The filter modes are tested before the shop and category cases, so a filter decides the
  // request even when a shop id or a category is set as well.
  if (filterBy === 'fliterWOcategory') {
    // Shop and market differ only in the path here; both send the same body, supplier included.
    path = isShop ? '/product/filterByProvideIdAndGradeIdAndPrice' : '/product/filterByGradeIdAndPrice';
    body = { name: keyword ?? '', gradeId: first(gradeidLst), providerId: first(provideridLst), minPrize: minPrice ?? null, maxPrize: maxPrize ?? null };
  } else if (filterBy === 'fliterWcategory') {
    // The keyword is not part of this request, and a missing category is sent as ''.
    path = '/product/filter';
    body = { categoryId: categoryid ?? '', providerId: first(provideridLst), minPrize: minPrice ?? null, maxPrize: maxPrize ?? null, gradeId: first(gradeidLst) };
  } else if (isShop && !has(categoryid) && !has(keyword)) {
    path = '/product/findProductByProviderId';
    body = { id: shopid ?? null };
    shopSortNames = true;
  } else if (isShop && !has(categoryid)) {
    path = '/product/findDetailByProductNameAndProviderid';
    body = { id: shopid ?? null, name: keyword };
  } else if (isShop) {
    // A category outranks the keyword: a shop with category 7 and keyword 'x' sends { categoryId:
    // 7, pId: shopid } and leaves 'x' out.
    path = '/product/findCategoryList';
    body = { categoryId: categoryid, pId: shopid ?? null };
  } else if (!has(categoryid)) {
    path = '/product/findByProductNameAndProviderName';
    body = { name: keyword ?? null };
  } else {
    path = '/product/findProductByCategoryId';
    body = { id: categoryid };
  }

  const createField = shopSortNames ? 'createAt' : 'create_At';
  const priceField = shopSortNames ? 'unitPrice' : 'unit_Price';
  // One of the two lists receives at most one field. Price descending gives desc ['unit_Price'],
  // or ['unitPrice'] for the whole-shop list; an unknown sort word leaves both empty.
  const asc: string[] = [];
  const desc: string[] = [];
  if (sortWord === SORT_COMPREHENSIVE) desc.push(createField);
  else if (sortWord === SORT_PRICE && priceOption === PRICE_DESCENDING) desc.push(priceField);
  else if (sortWord === SORT_PRICE && priceOption === PRICE_ASCENDING) asc.push(priceField);
  return { path, body: { ...body, pageable: { page, size: PAGE_SIZE, sort: { asc, desc } } } };
}

/**
 * Holds the rows and the paging state. Each request takes the sort and the page number from the
 * fields at the moment it is sent, so these must be set before getSearchList is called.
 */
export class SearchResultListState extends State<SearchResultListPageProps> {
  /**
   * Page 1 replaces these and later pages are appended. They stay on screen during a new sort
   * until its first page arrives.
   */
  rows: TraderProductModel[] = [];
  /**
   * The page to ask for next, counted from 1. It advances only after a page with rows, so a failed
   * page is asked for again the next time the grid wants more.
   */
  pageNumber = 1;
  /**
   * Until this is set, and as long as there is no failure, the body stays blank instead of
   * claiming there is no data.
   */
  loaded = false;
  /** Why the list holds no rows when its load failed; null otherwise. */
  failure: string | null = null;
  sortWord = SORT_COMPREHENSIVE;
  priceOptions: GoodsSortCondition[] = [];
  /**
   * Assigned in initState before the first request reads its name, hence the "!".
   */
  currentOption!: GoodsSortCondition;
  isDropDownOpen = false;
  /**
   * Flipped together with isDropDownOpen, so the mask covers the goods exactly while the panel
   * counts as open.
   */
  isMaskShown = false;
  private dropDownHeight = new Animated.Value(0);
  // Every sort starts a new generation; a reply of an older one is dropped.
  private generation = 0;
  /**
   * Describes the current generation's request; a reply from an older one must not clear it.
   */
  private inFlight = false;
  // A page without rows ends the list until the next sort.
  private exhausted = false;

  /**
   * The options must exist before the first request, which reads currentOption. Neither is marked
   * selected, so no check mark shows until the user taps one.
   */
  override initState(): void {
    this.priceOptions = [new GoodsSortCondition(PRICE_DESCENDING, false), new GoodsSortCondition(PRICE_ASCENDING, false)];
    this.currentOption = this.priceOptions[0]!;
    void this.getSearchList();
  }

  override dispose(): void {
    this.dropDownHeight.stopAnimation();
  }

  /** Asks the current page with the page's own keyword. */
  async getSearchList(): Promise<void> {
    await this._getSearchResult();
  }

  /**
   * The page number moves only when a reply arrives, so without the inFlight test a second call
   * from the grid would fetch the same page twice and duplicate its rows.
   */
  private nextPage = () => {
    if (this.inFlight || this.exhausted) return;
    void this.getSearchList();
  };

  private async _getSearchResult(): Promise<void> {
    // Generation and page are copied before the await, because a sort can change both fields while
    // the request is on its way.
    const generation = this.generation;
    const page = this.pageNumber;
    const { path, body } = goodsSearchRequest(this.widget, { sortWord: this.sortWord, priceOption: this.currentOption.name }, page);
    this.inFlight = true;
    // The branches below show their own toasts for a missing reply, a refusal and unreadable
    // records.
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, body, null, null, { noTip: true });
    const current = generation === this.generation;
    if (current) this.inFlight = false;
    if (res === null) {
      Toast.show(NO_REPLY);
      if (current) this.setState(() => (this.loaded = true));
      this.failedWithoutRows(current, NO_REPLY);
      return;
    }
    if (!res.result) {
      Toast.show(messageOf(res.data));
      this.failedWithoutRows(current, messageOf(res.data));
      return;
    }
    const read = readRecords(res.data, TraderProductModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      this.failedWithoutRows(current, read.message);
      return;
    }
    // Rows from an older sort, or for a page already left, are dropped before any state is
    // touched.
    if (!current || !this.mounted) return;
    this.setState(() => {
      this.loaded = true;
      this.failure = null;
      // An empty page leaves the rows and the page number alone and only stops further paging.
      if (read.value.length === 0) {
        this.exhausted = true;
        return;
      }
      // Uses the page that was asked for, not the field, to decide between replacing and
      // appending.
      this.rows = page === 1 ? [...read.value] : [...this.rows, ...read.value];
      this.pageNumber = page + 1;
    });
  }

  // A screen whose first load failed keeps its sort and filter bar, so that a refused filter can
  // be corrected (and a sort asks again); the body says why it is empty.
  private failedWithoutRows(current: boolean, message: string): void {
    // With rows on screen the toast is the only sign of a failure; the message takes the body's
    // place only when there is nothing else to show.
    if (current && this.mounted && this.rows.length === 0) this.setState(() => (this.failure = message));
  }

  /** A new sort: page 1 again, and whatever the older sort still has on its way is dropped. */
  private resort(apply: () => void): void {
    // Raised before the new request copies it, so that request counts as current and the earlier
    // ones do not.
    this.generation += 1;
    // The dropped request will no longer clear this flag itself, as its generation is out of date.
    this.inFlight = false;
    this.exhausted = false;
    this.setState(() => {
      apply();
      this.pageNumber = 1;
    });
    void this.getSearchList();
  }

  /**
   * The price option keeps its mark, but the request ignores it under this sort word.
   */
  private onComprehensive = () => this.resort(() => (this.sortWord = SORT_COMPREHENSIVE));

  private onPriceOption(option: GoodsSortCondition): void {
    this.resort(() => {
      // Clearing both flags first leaves exactly one option selected, even when the same one is
      // tapped again.
      for (const each of this.priceOptions) each.isSelected = false;
      option.isSelected = true;
      this.currentOption = option;
      this.sortWord = SORT_PRICE;
    });
    this._hideDropDownItemWidget();
  }

  private animateDropDown(open: boolean): void {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    Animated.timing(this.dropDownHeight, {
      toValue: open ? DROP_DOWN_HEIGHT : 0,
      duration: DROP_DOWN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  _showDropDownItemWidget = () => {
    this.setState(() => {
      this.isDropDownOpen = !this.isDropDownOpen;
      this.isMaskShown = !this.isMaskShown;
      // Only the arrow and the word change here; the request comes with the option tap.
      this.sortWord = SORT_PRICE;
    });
    this.animateDropDown(this.isDropDownOpen);
  };

  /**
   * Flips the flags instead of setting them false, so it expects an open panel: it runs from the
   * mask, which exists only while open, and after an option tap.
   */
  _hideDropDownItemWidget = () => {
    this.setState(() => {
      this.isDropDownOpen = !this.isDropDownOpen;
      this.isMaskShown = !this.isMaskShown;
    });
    this.animateDropDown(false);
  };

  private _addToShoppingTrolley = (goodsId: number) => {
    void openBottomSheet(this.context, Routes.AddtoShoppingTrolley, {}, { productid: goodsId });
  };

  private _buildFilterWidget(): ReactNode {
    if (!this.hasBar || this.widget.isShowFilterWidget !== true) return null;
    return (
      <GoodsSortBar
        sortWord={this.sortWord}
        priceArrowUp={this.isDropDownOpen}
        onComprehensive={this.onComprehensive}
        onPrice={this._showDropDownItemWidget}
        onFilter={this.widget.onTapfilter}
      />
    );
  }

  /**
   * Stays mounted while closed, at height 0 with its overflow hidden, so that it can slide both
   * ways. It is drawn after the mask and therefore lies above it.
   */
  private _buildDrapDownWidget(): ReactNode {
    return (
      <Animated.View style={[styles.dropDown, { height: this.dropDownHeight }]} testID="price-drop-down">
        {this.priceOptions.map((option) => (
          <Pressable key={option.name} style={styles.option} onPress={() => this.onPriceOption(option)} accessibilityRole="button">
            <Text style={[styles.optionText, option.isSelected && styles.chosen]}>{option.name}</Text>
            {option.isSelected ? <CheckMarkIcon size={16} color={ACCENT} /> : null}
          </Pressable>
        ))}
      </Animated.View>
    );
  }

  private _mask(): ReactNode {
    if (!this.isMaskShown) return null;
    return <Pressable testID="price-mask" style={styles.mask} onPress={this._hideDropDownItemWidget} />;
  }

  private get hasBar(): boolean {
    return this.rows.length > 0 || this.failure !== null;
  }

  private body(): ReactNode {
    // Tested before loaded, because a refused or unreadable first reply sets the failure but
    // leaves loaded false.
    if (this.rows.length === 0 && this.failure !== null) {
      return (
        <View style={styles.empty} testID="search-result-failure">
          <Text style={styles.emptyText}>{this.failure}</Text>
        </View>
      );
    }
    if (!this.loaded) return null;
    if (this.rows.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      );
    }
    return <SearchResultGridViewWidget list={this.rows} getNextPage={this.nextPage} callBack={this._addToShoppingTrolley} />;
  }

  build(): ReactNode {
    const hasBar = this.hasBar;
    return (
      <View style={styles.page}>
        {this._buildFilterWidget()}
        <View style={styles.content}>
          {this.body()}
          {hasBar ? this._mask() : null}
          {hasBar ? this._buildDrapDownWidget() : null}
        </View>
      </View>
    );
  }
}

export const SearchResultListPage = createStatefulWidget<SearchResultListPageProps>('SearchResultListPage', SearchResultListState);

/**
 * Each option takes half the panel's height, 80 / 2 = 40, so two fill it exactly and a third would
 * be cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999999', fontSize: MyFonts.mediumminus },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.098)' },
  dropDown: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  option: { height: DROP_DOWN_HEIGHT / 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  optionText: { fontSize: MyFonts.mediumminus, color: '#333333' },
  chosen: { color: ACCENT },
});
