/*
 * Draws the supplier's own tab: a header with avatar, shop name and phone, and below it a fixed
 * menu that opens other pages or says a function is not open yet. The profile is fetched when the
 * state is created and kept in _profile, which the header reads on each build. The information
 * page receives two callbacks from here, so a new picture or name changes the same _profile object
 * and shows up without another request.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { NO_REPLY, replySucceeded } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import { isJsonObject } from '../../../model/json/fields';
import { MyInformationModel } from '../../../model/MyInformationModel';
import { readRecord } from '../../../model/readReply';
import { Routes } from '../../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';

const NOT_OPEN = '该功能暂未开放！';
const GREY = '#999999';

/**
 * The path is drawn on a 24 by 24 grid and the viewBox scales it to size, so at size 15 the stroke
 * of 2 comes out 1.25 wide.
 */
function PhoneIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M5 4h4l2 5l-2.5 1.5a11 11 0 0 0 5 5l1.5 -2.5l5 2v4a2 2 0 0 1 -2 2a16 16 0 0 1 -15 -15a2 2 0 0 1 2 -2" />
    </Svg>
  );
}

function ChevronIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 6l6 6l-6 6" />
    </Svg>
  );
}

class _sMyMainPageState extends State<object> {
  /**
   * Null until a reply was read. The header then shows a blank name, no phone line and an empty
   * avatar, while the menu works without it.
   */
  private _profile: MyInformationModel | null = null;

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/showInformation`, {}, null, null, {
      noTip: true,
    });
    // The shell was closed meanwhile (a log-out): nothing is left to show it on.
    if (!this.mounted) return;
    // A reply that did not succeed ends here without a toast, and _profile keeps what it held.
    if (!replySucceeded(res)) return;
    // Data that is no JSON object gives null and a record that cannot be read gives ok false; both
    // end in the same NO_REPLY toast.
    const read = isJsonObject(res.data) ? readRecord(res.data, MyInformationModel.fromJson) : null;
    if (read === null || !read.ok) {
      Toast.show(NO_REPLY);
      return;
    }
    const profile = read.value;
    this.setState(() => (this._profile = profile));
  }

  /**
   * An arrow field, so this stays bound when the function is handed to another page. The path must
   * be relative, as buildAvatar puts the attachment base and a slash in front of it. Before a
   * profile has loaded the call changes nothing.
   */
  _setUserHead = (path: string): void => {
    this.setState(() => {
      if (this._profile !== null) this._profile.imgUrl = path;
    });
  };

  /**
   * Works like _setUserHead: the loaded profile is changed in place inside setState, which redraws
   * the header, and the name is dropped when there is no profile.
   */
  _setUserName = (name: string): void => {
    this.setState(() => {
      if (this._profile !== null) this._profile.providerName = name;
    });
  };

  /**
   * The callbacks travel as page props, so the opened page can update this header while it is
   * still on top.
   */
  _setMyInformation(): void {
    void openPage(this.context, Routes.sSetMyInformation, { setUserHead: this._setUserHead, setUserName: this._setUserName });
  }

  _receivingAccount(): void {
    void openPage(this.context, Routes.sReceivintAccount);
  }

  _cutOffTimePage(): void {
    void openPage(this.context, Routes.sCutOffTimePage);
  }

  /**
   * The label doubles as the React key, so two rows of the menu must not share one. Each row
   * brings its own separator, the last one included.
   */
  private menuRow(icon: string, label: string, onPress: () => void): ReactNode {
    return (
      <View key={label}>
        <Pressable role="button" style={styles.row} onPress={onPress}>
          {LocalImageSelecter.getImage(icon, { imageWidth: 22, imageHeight: 22 })}
          <Text style={styles.rowLabel}>{label}</Text>
          <ChevronIcon size={22} color={GREY} />
        </Pressable>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  /**
   * The index is the position in the menu, and build lists 0 to 6. A new row needs both a case
   * here and its number there; a number without a case draws nothing.
   */
  _rendenListItem(index: number): ReactNode {
    const notOpen = () => Toast.show(NOT_OPEN);
    switch (index) {
      case 0:
        return this.menuRow('k_ic_4', '消息', notOpen);
      case 1:
        return this.menuRow('k_ic_5', '收款账号', () => this._receivingAccount());
      case 2:
        return this.menuRow('k_ic_6', '参考截单时间', () => this._cutOffTimePage());
      case 3:
        return this.menuRow('k_ic_7', '我的账户', notOpen);
      case 4:
        return this.menuRow('k_ic_8', '我的账单', notOpen);
      case 5:
        return this.menuRow('k_ic_9', '我的收藏', notOpen);
      case 6:
        // The role goes along as a prop, telling the settings page that a supplier opened it.
        return this.menuRow('f_ic_soi_4', '设置', () => void openPage(this.context, Routes.tMySettings, { role: 'supplier' }));
      default:
        return null;
    }
  }

  private buildAvatar(): ReactNode {
    const profile = this._profile;
    // While nothing is loaded the placeholder keeps the testID but has no size or picture, so the
    // default portrait does not flash up before the real one.
    if (profile === null) return <View testID="sMyMainPage.avatar" />;
    const path = profile.imgUrl;
    // A loaded profile without a picture, whether null or an empty string, gets the bundled
    // default image and no network request.
    if (path === null || path === '') {
      return (
        <View testID="sMyMainPage.avatar" style={[styles.avatar, { width: 75, height: 75, borderRadius: 37.5 }]}>
          {LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: 75, imageHeight: 75 })}
        </View>
      );
    }
    // The side follows the screen ratio and the radius is half of it, which makes a circle: a
    // ratio of 1.2 gives a side of 90 and a radius of 45.
    const size = 75 * Adapt.ratio;
    return (
      <View testID="sMyMainPage.avatar" style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        <MyNetworkImage width={size} height={size} url={`${AppConfig.attachmentBase}/${path}`} fit="cover" />
      </View>
    );
  }

  build(): ReactNode {
    // The phone line depends on the profile and not on the number: a loaded profile with a null
    // phone still shows the icon, with empty text beside it.
    const profile = this._profile;
    return (
      <View testID="sMyMainPage" style={styles.page}>
        <View style={styles.header}>
          <View style={styles.identity}>
            {this.buildAvatar()}
            <View style={styles.texts}>
              <Text testID="sMyMainPage.name" style={styles.name} numberOfLines={1}>
                {profile?.providerName ?? ''}
              </Text>
              {profile === null ? null : (
                <View style={styles.phoneLine}>
                  <PhoneIcon size={15} color={GREY} />
                  <Text testID="sMyMainPage.phone" style={styles.phone}>
                    {profile.phone ?? ''}
                  </Text>
                </View>
              )}
            </View>
          </View>
          <View style={styles.buttons}>
            <View style={styles.iconButton}>{LocalImageSelecter.getImage('k_ic_share', { imageWidth: 16, imageHeight: 18 })}</View>
            <Pressable role="button" aria-label="个人资料" style={styles.iconButton} onPress={() => this._setMyInformation()}>
              {LocalImageSelecter.getImage('k_ic_set', { imageWidth: 16, imageHeight: 18 })}
            </Pressable>
          </View>
        </View>
        <View style={styles.menu}>{[0, 1, 2, 3, 4, 5, 6].map((index) => this._rendenListItem(index))}</View>
      </View>
    );
  }
}

/** The supplier's "我的" tab: the shop's header from the profile, loaded once, and the account rows. */
export const sMyMainPage = createStatefulWidget<object>('sMyMainPage', _sMyMainPageState);

/**
 * The avatar's overflow 'hidden' is what cuts the square image to the round border. flex: 1 on
 * identity and texts gives the name a bounded width, so a long one is cut to its single line and
 * leaves the buttons their room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15, paddingTop: 15, paddingRight: 16 },
  identity: { flex: 1, flexDirection: 'row' },
  avatar: { overflow: 'hidden', marginTop: 19, marginRight: 15 },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { marginTop: 20, fontSize: MyFonts.larger, fontWeight: '700', color: '#333333' },
  phoneLine: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  phone: { marginLeft: 4, fontSize: MyFonts.small, color: '#333333' },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  iconButton: { paddingHorizontal: 6 },
  menu: { marginTop: 40 + 21 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 16, paddingVertical: 11 },
  rowLabel: { flex: 1, marginLeft: 6, fontSize: MyFonts.mediumminus, color: '#333333' },
});
