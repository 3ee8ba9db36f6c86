/*
 * Draws the trader's own tab from stored values first and from the server afterwards. initState()
 * reads the name, phone and avatar from local storage, then starts three loads that do not wait
 * for each other: the profile and the two order counts. Each load writes its own fields, so one
 * failing leaves the others' results visible. Failure is kept apart from zero throughout: a count
 * turns null, and a profile that has never loaded leaves its message, from which the header and
 * the points decide what to show. The profile reply also refreshes the store for the next start.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { LocalImageSelecter, assetImageView } from '../../../common/local/LocalImageSelecter';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { HttpManager } from '../../../common/manager/HttpManager';
import { readReplyRecord, replySucceeded } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyTraderModel } from '../../../model/MyTraderModel';
import { Routes } from '../../../routes';
import { LoadRetry, State, Toast, createStatefulWidget, openPage } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';

const ACCENT = '#DF0134';

/** The badge text of an order count: every count from 100 up shows "99". */
export function checkNum(count: number): string {
  // 99 gives "99" and so does 100, which keeps the badge at two digits.
  return count > 99 ? '99' : String(count);
}

/**
 * `index` ties an entry to its behaviour: badge() picks the count by it and _showFn() the page. It
 * is an identifier, not the position in the list, and also serves as the React key.
 */
interface OrderShortcut {
  iconUrl: string;
  text: string;
  index: string;
}

/**
 * The array order is the order on screen. A new entry needs a case in _showFn(), or tapping it
 * does nothing.
 */
const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { iconUrl: 'f_ic_audit_1', text: '未审核', index: '0' },
  { iconUrl: 'f_ic_audit_2', text: '已审核', index: '1' },
  { iconUrl: 'f_ic_audit_3', text: '订单汇总', index: '2' },
  { iconUrl: 'f_ic_1', text: '已取消', index: '3' },
];

/**
 * A stored value of another type counts as absent, so the callers need only handle null.
 */
function storedText(key: string): string | null {
  const value = LocalStorage.get(key);
  return typeof value === 'string' ? value : null;
}

class _tMyMainPageState extends State<object> {
  private _name = '';
  private _phone = '';
  private _avatarPath: string | null = null;
  /** The order counts of the badges: 0 until their replies, null once a load failed (a 0 would read as the count). */
  private _unCheckNum: number | null = 0;
  /**
   * Set by its own request, so it can be null while the unchecked count is a number, and the other
   * way round.
   */
  private _checkedNum: number | null = 0;
  /**
   * Shown only through pointText(), which hides it while a profile failure stands.
   */
  private _point = 0;
  /** Whether the name and phone shown are the account's own, from the store or a profile reply. */
  private _identityKnown = false;
  /**
   * Becomes true with the first good profile and is not reset; from then on a failed load only
   * shows a toast and leaves the header alone.
   */
  private _profileLoaded = false;
  /** Why the last profile load failed while none has come; the header then shows it instead of the placeholders. */
  private _profileFailure: string | null = null;

  /**
   * The stored values are read before the requests start, so the first build already has a name
   * and phone to show, the placeholders if need be.
   */
  override initState(): void {
    this._name = storedText('user_name') ?? AppConfig.placeholderTraderName;
    this._phone = storedText('user_phone') ?? AppConfig.placeholderTraderPhone;
    this._avatarPath = storedText('user_picture');
    // One stored value is enough. The store is asked again here because _name and _phone can no
    // longer tell a placeholder from a real value.
    this._identityKnown = storedText('user_name') !== null || storedText('user_phone') !== null;
    void this.getData();
    void this.getUnCheckNum();
    void this.getCheckedNum();
  }

  /**
   * The requests of this tab carry an empty body; only the path differs.
   */
  private post(path: string) {
    return HttpManager.netFetch(this.context, APIAddress.host + path, {}, null, null, { noTip: true });
  }

  async getData(): Promise<void> {
    const read = readReplyRecord(await this.post('/distributor/personaInformation'), MyTraderModel.fromJson);
    // The toast appears even if the tab has gone, while the message is stored only for a mounted
    // tab whose profile has never loaded.
    if (!read.ok) {
      const failure = read.message;
      Toast.show(failure);
      if (this.mounted && !this._profileLoaded) this.setState(() => (this._profileFailure = failure));
      return;
    }
    // A good reply that arrives after the tab has gone is dropped whole: neither the fields nor
    // the store are touched.
    if (!this.mounted) return;
    const profile = read.value;
    // Name, phone and avatar keep their shown value when the reply leaves them out, but missing
    // points count as 0. Clearing the failure in the same step brings the normal header and the
    // points back together.
    this.setState(() => {
      if (profile.name !== null) this._name = profile.name;
      if (profile.phone !== null) this._phone = profile.phone;
      if (profile.imgUrl !== null) this._avatarPath = profile.imgUrl;
      this._point = profile.point ?? 0;
      this._identityKnown = true;
      this._profileLoaded = true;
      this._profileFailure = null;
    });
    // Only values that came are saved, so a reply without a phone does not wipe the stored one.
    // The next initState() reads these same three keys.
    if (profile.name !== null) LocalStorage.save('user_name', profile.name);
    if (profile.phone !== null) LocalStorage.save('user_phone', profile.phone);
    if (profile.imgUrl !== null) LocalStorage.save('user_picture', profile.imgUrl);
  }

  /**
   * Null is stored like a number, since it stands for a failed load and turns the badge into "--";
   * only undefined, the tab having gone, skips the update.
   */
  async getUnCheckNum(): Promise<void> {
    const count = await this.loadCount('/order/uncheckOrderNum');
    if (count !== undefined) this.setState(() => (this._unCheckNum = count));
  }

  async getCheckedNum(): Promise<void> {
    const count = await this.loadCount('/order/checkedOrderNum');
    if (count !== undefined) this.setState(() => (this._checkedNum = count));
  }

  /** The count of a reply; null when it failed or holds no count; undefined once the tab is gone. */
  private async loadCount(path: string): Promise<number | null | undefined> {
    const res = await this.post(path);
    // Checked first: a failure's toast shows even after the tab has gone.
    const succeeded = replySucceeded(res);
    // Callers must tell this undefined from the null below: undefined means leave the state alone,
    // null means show the failure.
    if (!this.mounted) return undefined;
    if (!succeeded) return null;
    // Only a whole number passes: 3 gives 3, while "3", 2.5 or a missing value gives null and so
    // "--" on the badge.
    return typeof res.data === 'number' && Number.isInteger(res.data) ? res.data : null;
  }

  /**
   * The shortcut's index is not the one handed to the order page: '0' opens it at 1 and '1' at 2,
   * because 0 is what _toMyOrder() uses for all orders. An index without a case opens nothing.
   */
  _showFn(index: string): void {
    switch (index) {
      case '0':
        void openPage(this.context, Routes.tMyAllOrder, { index: 1 });
        break;
      case '1':
        void openPage(this.context, Routes.tMyAllOrder, { index: 2 });
        break;
      case '2':
        void openPage(this.context, Routes.tOrderSummary);
        break;
      case '3':
        void openPage(this.context, Routes.tCancalOrder);
        break;
    }
  }

  _toMyOrder(): void {
    void openPage(this.context, Routes.tMyAllOrder, { index: 0 });
  }

  _toMyAccount(): void {
    void openPage(this.context, Routes.tTouchBalance);
  }

  /**
   * Passes the callback along so that an avatar changed on that page shows in this header at once,
   * without another profile load.
   */
  _setMyInformation(): void {
    void openPage(this.context, Routes.tSetMyInformation, { avaTarCallBack: this._moddifyAvatarCallBack });
  }

  /**
   * An arrow property, so `this` still refers to this state when the other page calls the function
   * on its own.
   */
  _moddifyAvatarCallBack = (path: string): void => {
    // setState of a discarded page only runs its function, which touches nothing shown.
    this.setState(() => (this._avatarPath = path));
  };

  /** The badge text of a shortcut, null for one without a badge; "--" for a count that could not be loaded. */
  private badge(index: string): string | null {
    // '0' with a count of 120 gives "99", and '1' with null gives "--". '2' and '3' give
    // undefined, which becomes null, and no badge is drawn.
    const count = index === '0' ? this._unCheckNum : index === '1' ? this._checkedNum : undefined;
    if (count === undefined) return null;
    return count === null ? '--' : checkNum(count);
  }

  /** The points shown: "--" once their load failed, since 0 would read as the account's. */
  private pointText(): string {
    return this._profileFailure !== null ? '--' : String(this._point);
  }

  /**
   * Clearing the failure first puts the normal header back while the request runs; another failure
   * sets the message again, as no profile has loaded yet.
   */
  private retryProfile(): void {
    this.setState(() => (this._profileFailure = null));
    void this.getData();
  }

  /**
   * Shared by both forms of the header, so the points stay visible beside a failure message too.
   */
  private pointChip(): ReactNode {
    return (
      <View style={styles.pointChip}>
        {LocalImageSelecter.getImage('f_ic_award', { imageWidth: 12, imageHeight: 12 })}
        <Text testID="tMyMainPage.point" style={styles.point}>
          {this.pointText()}
        </Text>
      </View>
    );
  }

  /**
   * The right side has two forms. With a failure and no known identity it shows the message and
   * the retry prompt; otherwise it shows name and phone. With a stored identity, a failed load
   * therefore changes only the points, to "--".
   */
  private buildHeader(): ReactNode {
    // Scaled with the screen, so the size and the radius are set inline and not in the style
    // sheet: a ratio of 1.5 gives 96 and a radius of 48, still a circle.
    const size = 64 * Adapt.ratio;
    // The placeholders are no one's name and phone: after a failure they give way to the failure.
    const failedBlank = this._profileFailure !== null && !this._identityKnown;
    return (
      <View style={styles.header}>
        <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
          {this._avatarPath === null ? (
            LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: size, imageHeight: size })
          ) : (
            <MyNetworkImage width={size} height={size} url={`${AppConfig.attachmentBase}/${this._avatarPath}`} fit="cover" />
          )}
        </View>
        {failedBlank ? (
          // In place of the placeholder identity: the failure and the prompt, the point chip beside them.
          <View style={[styles.headerText, styles.failedLine]}>
            <LoadRetry
              testID="tMyMainPage.failure"
              failure={this._profileFailure}
              failureLines={2}
              onRetry={() => this.retryProfile()}
              style={styles.retry}
              textStyle={styles.retryText}
            />
            {this.pointChip()}
          </View>
        ) : (
          <View style={styles.headerText}>
            <View style={styles.nameLine}>
              <Text testID="tMyMainPage.name" style={styles.name} numberOfLines={1}>
                {this._name}
              </Text>
              {this.pointChip()}
            </View>
            <View style={styles.phoneLine}>
              {LocalImageSelecter.getImage('f_ic_phone', { imageWidth: 12, imageHeight: 12 })}
              <Text style={styles.phone}>{this._phone}</Text>
            </View>
          </View>
        )}
        <Pressable role="button" aria-label="个人资料" style={styles.more} onPress={() => this._setMyInformation()}>
          {LocalImageSelecter.getImage('f_ic_more_right', { imageWidth: 20, imageHeight: 20 })}
        </Pressable>
      </View>
    );
  }

  private buildOrderCard(): ReactNode {
    return (
      <View style={[styles.card, styles.orderCard]}>
        <View style={styles.orderTitleLine}>
          <Text style={styles.cardTitle}>我的订单</Text>
          <Pressable style={styles.allOrders} onPress={() => this._toMyOrder()}>
            <Text style={styles.allOrdersText}>查看全部订单</Text>
            {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 12, imageHeight: 12 })}
          </Pressable>
        </View>
        <View style={styles.rule} />
        <View style={styles.shortcuts}>
          {ORDER_SHORTCUTS.map((shortcut) => {
            // Worked out once per shortcut, as null decides whether the badge is drawn and the
            // text fills it. The badge sits inside the icon's own View because its absolute
            // position is measured from there.
            const badge = this.badge(shortcut.index);
            return (
              <Pressable key={shortcut.index} style={styles.shortcut} onPress={() => this._showFn(shortcut.index)}>
                <View>
                  {LocalImageSelecter.getImage(shortcut.iconUrl, { imageWidth: 28, imageHeight: 28 })}
                  {badge === null ? null : (
                    <View testID={`tMyMainPage.badge.${shortcut.text}`} style={styles.badge}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  )}
                </View>
                <Text style={styles.shortcutText}>{shortcut.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * The label is also the React key, so two rows of the card must not share one. `last` leaves out
   * the rule below the row, which would otherwise lie against the card's bottom edge.
   */
  private menuRow(label: string, icon: ReactNode, action: () => void, last = false): ReactNode {
    return (
      <View key={label}>
        <Pressable style={styles.menuRow} onPress={action}>
          {icon}
          <Text style={styles.menuLabel}>{label}</Text>
          {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 14, imageHeight: 14 })}
        </Pressable>
        {last ? null : <View style={styles.rule} />}
      </View>
    );
  }

  /**
   * The points page gets null instead of a number while the profile failure stands, the same
   * condition under which the header shows "--". Only the settings row passes `last`, so a row
   * added after it must take that flag over.
   */
  private buildMenuCard(): ReactNode {
    const icon = (name: string) => LocalImageSelecter.getImage(name, { imageWidth: 20, imageHeight: 20 });
    return (
      <View style={styles.card}>
        {this.menuRow('我的账单', icon('f_ic_soi_1'), () => void openPage(this.context, Routes.tMyBillDetails))}
        {this.menuRow('我的账户', icon('f_ic_soi_2'), () => this._toMyAccount())}
        {this.menuRow('收货地址', icon('f_ic_edit'), () => void openPage(this.context, Routes.ManageShippingAddressPage))}
        {this.menuRow('我的积分', icon('f_ic_soi_3'), () => void openPage(this.context, Routes.tMyIntegral, { myIntegral: this._profileFailure !== null ? null : this._point }))}
        {this.menuRow('我的收藏', icon('f_ic_soi_5'), () => void openPage(this.context, Routes.tMyCollection))}
        {this.menuRow(
          '我的优惠卷',
          assetImageView('asset/images/coupon.png', 'fill', { imageWidth: 20, imageHeight: 20 }),
          () => void openPage(this.context, Routes.tMyCoupon),
        )}
        {this.menuRow('设置', icon('f_ic_soi_4'), () => void openPage(this.context, Routes.tMySettings, {}), true)}
      </View>
    );
  }

  /**
   * The order matters for the overlap: the order card follows the header directly and is drawn
   * over its lower edge.
   */
  build(): ReactNode {
    return (
      <View testID="tMyMainPage" style={styles.page}>
        <ScrollView>
          {this.buildHeader()}
          {this.buildOrderCard()}
          {this.buildMenuCard()}
        </ScrollView>
      </View>
    );
  }
}

/** The trader's "我的" tab: profile header, order shortcuts with counts, and the account pages. */
export const tMyMainPage = createStatefulWidget<object>('tMyMainPage', _tMyMainPageState);

/**
 * The header's bottom padding of 60 and the order card's top margin of -45 belong together: the
 * card slides 45 up over the header and leaves 15 of the accent colour under the header's content.
 * `name` may shrink and is cut to one line, so a long name gives way to the point chip instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: {
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 60,
  },
  avatar: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  headerText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', flexShrink: 1 },
  pointChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 8,
  },
  point: { color: ACCENT, fontSize: 12, marginLeft: 3 },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  phone: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
  more: { padding: 8 },
  failedLine: { flexDirection: 'row', alignItems: 'flex-start' },
  retry: { flexShrink: 1, gap: 8 },
  retryText: { color: '#FFFFFF', fontSize: 15, textAlign: 'left' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginBottom: 12 },
  orderCard: { marginTop: -45 },
  orderTitleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  cardTitle: { fontSize: 15, color: '#333333', fontWeight: '600' },
  allOrders: { flexDirection: 'row', alignItems: 'center' },
  allOrdersText: { fontSize: 13, color: '#999999', marginRight: 4 },
  rule: { height: 1, backgroundColor: '#EBEBEB', marginHorizontal: 12 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  shortcut: { alignItems: 'center', minWidth: 60 },
  shortcutText: { fontSize: 13, color: '#333333', marginTop: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 50 },
  menuLabel: { flex: 1, fontSize: 14, color: '#333333', marginLeft: 10 },
});
