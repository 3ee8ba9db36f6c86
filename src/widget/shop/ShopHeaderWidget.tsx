import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { APIAddress } from '../../common/APIAddress';
import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { HttpManager, type ResultData } from '../../common/manager/HttpManager';
import { NO_REPLY } from '../../common/manager/replyFailure';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyFonts } from '../../common/style/MyFonts';
import { CommonUtil } from '../../common/util/CommonUtil';
import { isJsonObject, type JsonObject } from '../../model/json/fields';
import { Routes } from '../../routes';
import { LoadRetry, SingleFlight, State, Toast, createStatefulWidget, openPage } from '../../toolkit';
import { TextEditingController } from '../InputWidget';
import { CloseIcon, HomeIcon, SearchIcon } from './ShopHeaderIcons';

const ACCENT = '#DF0134';
const GRADIENT_END = '#F04646';
/** The follow button while the follow list could not be read; a tap reads it again. */
export const FOLLOW_UNKNOWN = '重新加载';
/** The `avatar` of a shop without a picture. */
const NO_AVATAR = '/';
// Each header needs a gradient id of its own: on the web build a fill finds the first element of
// that id in the document, and a header hidden under the page above it paints nothing.
let headersMade = 0;

/** Where a shop screen was opened from, handed on to the goods search. */
export type ShopSearchOrigin = 'SM' | 'SC' | 'SearchShop';

export interface ShopHeaderWidgetProps {
  /** Design height; drawn times the layout ratio. */
  containerHeight: number;
  /** The shop picture's path on the attachment server; "/" when the shop has none. */
  avatar: string;
  shopName: string;
  /** Shown until the server has said whether the trader follows the shop. */
  follow: boolean;
  categoryid?: number | null;
  /** The shop's provider id. */
  shopid: number;
  fromPage?: ShopSearchOrigin | null;
  /** Accepted from the shop search result page; not used here. */
  filterby?: string | null;
  /** The shop tab the host belongs to: 0 home, 1 categories, 2 all goods. */
  pageindex?: number | null;
  /** Why the shop's name and picture could not be loaded: shown with `onRetry` in their place. */
  failure?: string | null;
  onRetry?: () => void;
}

/** The distinct "providerId" values of the followed-shop rows, in reply order. */
function followedShopIds(rows: unknown): number[] {
  const ids: number[] = [];
  if (!Array.isArray(rows)) return ids;
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    const id = row.providerId;
    if (typeof id === 'number' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

class _ShopHeaderWidgetState extends State<ShopHeaderWidgetProps> {
  private _follow = false;
  private readonly _searchController = new TextEditingController();
  private readonly _followFlight = new SingleFlight();
  /** Set once a follow or unfollow has gone through: an older answer of the follow list is stale then. */
  private _followChangedHere = false;
  /** Set while the follow list could not be read: the button then offers to read it again. */
  private _followUnknown = false;
  private readonly _groundId = `shopHeaderGround${++headersMade}`;

  override initState(): void {
    this._follow = this.widget.follow;
    void this._getFollowInfo();
  }

  private request(path: string, params: JsonObject): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, params, null, null, { noTip: true });
  }

  private async _getFollowInfo(): Promise<void> {
    const res = await this.request('/distributorCollection/showConnectionProvider', {});
    if (!this.mounted) return;
    if (res === null) Toast.show(NO_REPLY);
    if (this._followChangedHere) return;
    if (res === null || !res.result) {
      // Unknown, the button must not claim "关注" for a shop the trader may follow: it asks again.
      this.setState(() => (this._followUnknown = true));
      return;
    }
    const following = followedShopIds(res.data).includes(this.widget.shopid);
    this.setState(() => {
      this._follow = following;
      this._followUnknown = false;
    });
  }

  private _toFollowOrNot(): void {
    if (this._followUnknown) {
      void this._followFlight.run(() => this._getFollowInfo());
      return;
    }
    void this._followFlight.run(async () => {
      const { shopid, pageindex } = this.widget;
      const wasFollowing = this._follow;
      const res = wasFollowing
        ? await this.request('/distributorCollection/deleteBatch', { id: [shopid] })
        : await this.request('/distributorCollection/addProviderToCollect', { connectionId: [shopid] });
      if (!this.mounted) return;
      if (res === null) {
        Toast.show(NO_REPLY);
        return;
      }
      if (!res.result) return;
      this._followChangedHere = true;
      this.setState(() => {
        this._follow = !wasFollowing;
      });
      void openPage(this.context, Routes.ShopLeadPage, { shopid, index: pageindex ?? 0 });
    });
  }

  private openSearch(): void {
    const { shopid, categoryid, fromPage } = this.widget;
    void openPage(this.context, Routes.SearchGoodsPage, {
      type: 'shop',
      searchText: this._searchController.text,
      shopid,
      categoryid,
      fromPage,
    });
  }

  build(): ReactNode {
    const r = Adapt.ratio;
    return (
      <View
        style={{
          height: this.widget.containerHeight * r,
          paddingLeft: 16 * r,
          paddingBottom: 16 * r,
          paddingTop: 43 * r,
          paddingRight: 15 * r,
        }}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={this._groundId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={ACCENT} />
              <Stop offset="1" stopColor={GRADIENT_END} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${this._groundId})`} />
        </Svg>
        <View style={styles.topRow}>
          <View style={styles.side}>{this.avatar()}</View>
          <View style={styles.middle}>{this.shopLines()}</View>
          <View style={[styles.side, styles.sideEnd]}>{this.pageButtons()}</View>
        </View>
        {this.searchRow()}
      </View>
    );
  }

  private retry(): void {
    this.widget.onRetry?.();
    if (this._followUnknown) void this._followFlight.run(() => this._getFollowInfo());
  }

  private shopLines(): ReactNode {
    const { failure, shopName } = this.widget;
    // A shop whose name did not come is not drawn as a nameless one: one retry asks for it and the follow state.
    if (failure) {
      return (
        <LoadRetry
          testID="shop-header-failure"
          failure={failure}
          failureLines={2}
          onRetry={() => this.retry()}
          style={styles.failure}
          textStyle={styles.failureText}
        />
      );
    }
    return (
      <>
        <Text numberOfLines={1} style={styles.shopName}>
          {shopName}
        </Text>
        {this.followButton()}
      </>
    );
  }

  private avatar(): ReactNode {
    const r = Adapt.ratio;
    const { avatar, failure } = this.widget;
    if (avatar === NO_AVATAR || (failure && avatar === '')) {
      return <View style={styles.oval}>{LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: 60, imageHeight: 60 })}</View>;
    }
    return (
      <View style={styles.oval}>
        <Image
          source={{ uri: `${AppConfig.attachmentBase}/${avatar}` }}
          cachePolicy="disk"
          contentFit="fill"
          style={{ width: 75 * r, height: 69 * r }}
        />
      </View>
    );
  }

  private followButton(): ReactNode {
    const r = Adapt.ratio;
    return (
      <Pressable
        role="button"
        onPress={() => this._toFollowOrNot()}
        style={[styles.followButton, { marginTop: 8 * r, height: 30 * r, width: (this._follow || this._followUnknown ? 90 : 70) * r }]}
      >
        {LocalImageSelecter.getImage('d_ic_1', { imageWidth: 14, imageHeight: 11 })}
        <Text style={styles.whiteSmall}>{this._followUnknown ? FOLLOW_UNKNOWN : this._follow ? '取消关注' : '关注'}</Text>
      </Pressable>
    );
  }

  private pageButtons(): ReactNode {
    const r = Adapt.ratio;
    return (
      <View style={[styles.pill, { width: 76 * r, height: 30 * r }]}>
        <Pressable
          role="button"
          aria-label="首页"
          style={styles.pillHalf}
          onPress={() => void openPage(this.context, Routes.tLeadPage, { index: 0 })}
        >
          <HomeIcon size={15} color="#FFFFFF" />
        </Pressable>
        <View style={{ width: 1 * r, height: 18 * r, backgroundColor: '#FFFFFF' }} />
        <Pressable role="button" aria-label="关闭" style={styles.pillHalf} onPress={() => CommonUtil.closePage(this.context)}>
          <CloseIcon size={15} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }

  private searchRow(): ReactNode {
    const r = Adapt.ratio;
    return (
      <Pressable role="button" onPress={() => this.openSearch()} style={[styles.searchRow, { marginTop: 16 * r }]}>
        <View style={[styles.searchBox, { width: 266 * r, height: 29 * r }]}>
          <SearchIcon size={15} color="#FFFFFF" />
          {/* Only a look of a field: the row opens the search page, where the typing happens. */}
          <TextInput
            editable={false}
            value={this._searchController.text}
            placeholder="搜索商品"
            placeholderTextColor="#FFFFFF"
            style={[styles.searchField, styles.noPointer]}
          />
        </View>
        <View style={[styles.searchAction, { marginLeft: 11 * r, height: 29 * r }]}>
          <Text style={styles.searchActionText}>搜本店</Text>
        </View>
      </Pressable>
    );
  }
}

/** The banner of a shop's screens: picture, name, follow, home and close, and the shop search row. */
export const ShopHeaderWidget = createStatefulWidget<ShopHeaderWidgetProps>('ShopHeaderWidget', _ShopHeaderWidgetState);

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  sideEnd: { alignItems: 'flex-end' },
  middle: { flex: 3, paddingHorizontal: 8 },
  oval: { alignSelf: 'flex-start', borderRadius: 1000, overflow: 'hidden' },
  shopName: { color: '#FFFFFF', fontWeight: '700', fontSize: MyFonts.navigation },
  followButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 15,
  },
  whiteSmall: { color: '#FFFFFF', fontSize: MyFonts.small },
  failure: { paddingVertical: 4, gap: 6 },
  failureText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus, textAlign: 'left' },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 15 },
  pillHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: GRADIENT_END, borderRadius: 30, paddingHorizontal: 10, gap: 6 },
  searchField: { flex: 1, padding: 0, color: '#FFFFFF', fontSize: MyFonts.small },
  noPointer: { pointerEvents: 'none' },
  searchAction: { justifyContent: 'center', backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 12 },
  searchActionText: { color: ACCENT, fontSize: MyFonts.small },
});
