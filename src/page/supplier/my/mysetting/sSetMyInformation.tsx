/*
 * Shows the supplier's profile as five tappable rows with a log-out button, and keeps them in step
 * with what the edit pages save. The profile is loaded into the state's fields when the page
 * opens, on a pull-down and after the description was saved, and the rows are drawn from those
 * fields. Name and phone come back through callbacks that set one field each, without a reload.
 * The avatar is changed from here: sheet, picker, crop, then a request with its new path while the
 * new picture is already on screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, failureText, replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { isJsonObject } from '../../../../model/json/fields';
import { MyInformationModel } from '../../../../model/MyInformationModel';
import { readRecord } from '../../../../model/readReply';
import { pickImage, type ImageSource } from '../../../../platform/imagePicker';
import { Routes } from '../../../../routes';
import { BottomSheetRoute, State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { cropPicture } from '../../../../widget/photo_crop/cropPicture';
import { RefreshList } from '../../../../widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { _formatPhone } from './phoneMask';
import { supplierSignOut } from './supplierSignOut';

export interface sSetMyInformationProps {
  /** Shows a newly saved avatar (its stored path) on the opener. */
  setUserHead: (path: string) => void;
  /** Shows a newly saved shop name on the opener. */
  setUserName: (name: string) => void;
}

const ACCENT = '#DF0134';

function ChevronIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="#999999" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 6l6 6l-6 6" />
    </Svg>
  );
}

/** The local picture shown while the avatar path is "": the default one, or a cropped file. */
type AvatarImage = { kind: 'default' } | { kind: 'file'; uri: string };

class _sSetMyInformationState extends State<sSetMyInformationProps> {
  private shopName = '';
  private phone = '';
  private description = '';
  /**
   * The stored path, or "" for none. While it is not empty it decides the picture, and
   * `avatarImage` is not looked at.
   */
  private avatar = '';
  private avatarImage: AvatarImage = { kind: 'default' };
  // The page is one block of content: the list only carries the pull-down and pull-up.
  private readonly list = new RefreshListController<string>(async (page) =>
    page === 1 ? { outcome: LoadOutcome.rowsAdded, rows: ['content'] } : { outcome: LoadOutcome.noMore },
  );

  /**
   * The two calls run side by side: the first only brings in the placeholder row, the second the
   * profile. Until the profile arrives the rows stand there with empty values.
   */
  override initState(): void {
    this.avatarImage = { kind: 'default' };
    void this.list.refresh();
    void this.getData();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private post(path: string, body: Record<string, string>) {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  /** Loads the profile; true when it came and was shown. */
  async getData(): Promise<boolean> {
    const res = await this.post('/provider/showInformation', {});
    // The page may have been left during the request, and a state that is gone must not be set.
    if (!this.mounted) return false;
    if (!replySucceeded(res)) return false;
    // A successful reply can still carry data that is no object or that the model cannot read.
    // Both end in the same toast, and the values already shown stay.
    const read = isJsonObject(res.data) ? readRecord(res.data, MyInformationModel.fromJson) : null;
    if (read === null || !read.ok) {
      Toast.show(NO_REPLY);
      return false;
    }
    const profile = read.value;
    // Missing values become "", so the drawing code never meets null. A profile without `imgUrl`,
    // for example, gives avatar "" and with it the local picture.
    this.setState(() => {
      this.shopName = profile.providerName ?? '';
      this.phone = profile.phone ?? '';
      this.description = profile.description ?? '';
      this.avatar = profile.imgUrl ?? '';
    });
    return true;
  }

  // "刷新成功" only once the reload has come; a failure closes the header with its toast.
  _onRefresh = async (): Promise<LoadOutcome | undefined> => ((await this.getData()) ? LoadOutcome.rowsAdded : LoadOutcome.failed);

  /**
   * Given to the description page, which calls it after a save. The description is read again from
   * the server with the whole profile, as that page does not hand its text back.
   */
  desCallback = (): void => {
    void this.getData();
  };

  private _updateAvatar(): void {
    // Closes the sheet before the picker opens. It removes that very route instead of popping
    // whatever is on top, and only while the route is still active. `sheet` is declared further
    // down, which works because this runs on a press, when the sheet already exists.
    const choose = (source: ImageSource | null) => {
      if (sheet.isActive) this.context.navigator.removeRoute(sheet);
      if (source === 'camera') void this._openCamera();
      if (source === 'gallery') void this._openGallery();
    };
    const textStyle = [styles.sheetText, { fontSize: 16 * Adapt.ratio }];
    const sheet: BottomSheetRoute = new BottomSheetRoute({
      builder: () => (
        <View style={styles.sheet}>
          <Pressable style={styles.sheetChoice} onPress={() => choose('camera')}>
            <Text style={textStyle}>手机摄像头</Text>
          </Pressable>
          <View style={styles.sheetRule} />
          <Pressable style={styles.sheetChoice} onPress={() => choose('gallery')}>
            <Text style={textStyle}>相册</Text>
          </Pressable>
          <View style={styles.sheetBand} />
          <Pressable style={styles.sheetChoice} onPress={() => choose(null)}>
            <Text style={textStyle}>取消</Text>
          </Pressable>
        </View>
      ),
    });
    void this.context.navigator.push(sheet);
  }

  async _openCamera(): Promise<void> {
    // When the picker brings no picture, null is passed on and the next step ends there, without a
    // message.
    await this._cropPhotoAndSave((await pickImage('camera'))?.uri ?? null);
  }

  async _openGallery(): Promise<void> {
    await this._cropPhotoAndSave((await pickImage('gallery'))?.uri ?? null);
  }

  async _cropPhotoAndSave(file: string | null): Promise<void> {
    // Picker and crop page both wait for the user, so `mounted` is checked after each of them.
    if (file === null || !this.mounted) return;
    const result = await cropPicture(this.context, file);
    if (result === null || !this.mounted) return;
    // Must be taken before the setState below overwrites both fields, for it is what a failed save
    // puts back. With "a.png" stored and a crop saved as "b.png", the row turns to "b.png" at once
    // and returns to "a.png" if the server refuses.
    const previous = { avatar: this.avatar, avatarImage: this.avatarImage };
    this.setState(() => {
      this.avatarImage = { kind: 'file', uri: result.croppedFile.uri };
      this.avatar = result.avatarPath;
    });
    await this.saveAvatar(previous);
  }

  /** A save the server did not take puts `previous` back, so the row shows the avatar the server keeps. */
  async saveAvatar(previous: { avatar: string; avatarImage: AvatarImage }): Promise<void> {
    // Held fixed across the wait, since a newer crop may change the field meanwhile. The
    // comparison after a failure and the callback after a success both need the path that this
    // request sent.
    const avatar = this.avatar;
    const res = await this.post('/provider/ModifyAvatar', { avatar });
    // No reply at all (null) counts as a failure just like a refusal.
    if (res === null || !res.result) {
      Toast.show(failureText(res));
      // Unless a newer crop has replaced it meanwhile.
      if (this.mounted && this.avatar === avatar) {
        this.setState(() => {
          this.avatar = previous.avatar;
          this.avatarImage = previous.avatarImage;
        });
      }
      return;
    }
    Toast.show('头像修改成功！');
    // The opener hears of the new avatar only after the server took it, so a refused one never has
    // to be undone there.
    this.widget.setUserHead(avatar);
  }

  private _modifyShopName(): void {
    void openPage(this.context, Routes.sModifyShopName, {
      name: this.shopName,
      // Sets this page's row only; the opener's copy of the name is set by `saveName`. The edit
      // page calls both after a save, and dropping either would leave an old name on one of the
      // two.
      callBack: (name: string) => this.setState(() => (this.shopName = name)),
      saveName: this.widget.setUserName,
    });
  }

  private _modifyPhone(): void {
    // The new number is stored unmasked; the masking happens when the row is drawn.
    void openPage(this.context, Routes.sModifyPhone, { callBack: (phone: string) => this.setState(() => (this.phone = phone)) });
  }

  private _modifyPassword(): void {
    void openPage(this.context, Routes.sModifyPasswored);
  }

  /**
   * Hands over the description as last loaded, which the edit page puts in its field.
   */
  private _storeDescription(): void {
    void openPage(this.context, Routes.sStoreDescription, { description: this.description, desCallback: this.desCallback });
  }

  /** To the login pager on the supplier's page, forgetting the automatic sign-in and the token. */
  _logout(): void {
    supplierSignOut(this.context);
  }

  /**
   * The order of the cases matters: a stored path comes first, then a cropped file, then the
   * default picture. The box is a circle because its radius is half its scaled size: at a ratio of
   * 1.2 the size is 60 and the radius 30.
   */
  private avatarView(): ReactNode {
    const size = 50 * Adapt.ratio;
    let picture: ReactNode;
    if (this.avatar !== '') {
      picture = <MyNetworkImage width={size} height={size} url={`${AppConfig.attachmentBase}/${this.avatar}`} fit="cover" />;
    } else if (this.avatarImage.kind === 'file') {
      picture = <Image testID="sSetMyInformation.cropped" source={{ uri: this.avatarImage.uri }} style={{ width: size, height: size }} />;
    } else {
      picture = LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: size, imageHeight: size });
    }
    return (
      <View testID="sSetMyInformation.avatar" style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {picture}
      </View>
    );
  }

  /**
   * The row table is built anew on each call, so its texts come from the current fields. An index
   * outside the table gives null.
   */
  _renderListItem(index: number): ReactNode {
    const rows: readonly { label: string; value: ReactNode; onPress: () => void }[] = [
      { label: '头像', value: this.avatarView(), onPress: () => this._updateAvatar() },
      { label: '昵称', value: <Text style={styles.value}>{this.shopName}</Text>, onPress: () => this._modifyShopName() },
      {
        label: '绑定手机',
        value: (
          <Text testID="sSetMyInformation.phone" style={styles.value}>
            {_formatPhone(this.phone)}
          </Text>
        ),
        onPress: () => this._modifyPhone(),
      },
      { label: '修改密码', value: null, onPress: () => this._modifyPassword() },
      { label: '店铺描述', value: null, onPress: () => this._storeDescription() },
    ];
    const row = rows[index];
    if (row === undefined) return null;
    // With five rows, index 0 gets the rounded top, index 4 the rounded bottom and 1 to 3 stay
    // square, so together they look like one card.
    const corners = index === 0 ? styles.firstRow : index === rows.length - 1 ? styles.lastRow : null;
    return (
      <View key={row.label} style={[styles.rowBox, corners]}>
        <Pressable role="button" style={styles.row} onPress={row.onPress}>
          <Text style={styles.label}>{row.label}</Text>
          {row.value}
          <ChevronIcon />
        </Pressable>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  /**
   * The indexes here must cover the table in `_renderListItem`: a sixth row there stays invisible
   * until 5 is added. The minimum height makes the block fill the window even though the rows are
   * short.
   */
  private content(): ReactElement {
    return (
      <View style={[styles.content, { minHeight: this.context.window.height }]}>
        {[0, 1, 2, 3, 4].map((index) => this._renderListItem(index))}
        <Pressable role="button" style={styles.logout} onPress={() => this._logout()}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * `renderItem` ignores the row it is given and draws from the state's fields. The footer has the
   * same text for "idle" and "noMore", so the end of the single block is not announced.
   */
  build(): ReactNode {
    return (
      <View testID="sSetMyInformation" style={styles.page}>
        <MyAppBar title="个人资料" isBack />
        <RefreshList
          controller={this.list}
          keyExtractor={(row) => row}
          renderItem={() => this.content()}
          footerTexts={{ idle: '上拉加载', noMore: '上拉加载' }}
          onRefresh={this._onRefresh}
        />
      </View>
    );
  }
}

/** The supplier's "个人资料": avatar, shop name, bound phone, password, shop description and log-out. */
export const sSetMyInformation = createStatefulWidget<sSetMyInformationProps>('sSetMyInformation', _sSetMyInformationState);

/**
 * The log-out button's radius of 22 is half its height of 44, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { backgroundColor: '#F5F5F5', paddingLeft: 15, paddingTop: 10, paddingRight: 16 },
  rowBox: { backgroundColor: '#FFFFFF' },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  // The rule after the last row lies inside the card, above its curved corners.
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingHorizontal: 15 },
  label: { flex: 1, fontSize: MyFonts.mediumminus, color: '#333333' },
  value: { fontSize: MyFonts.mediumminus, color: '#999999', marginRight: 6 },
  avatar: { overflow: 'hidden', marginRight: 6 },
  logout: {
    alignSelf: 'center',
    marginTop: 41,
    width: 278,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#FFFFFF', fontSize: MyFonts.large },
  sheet: { backgroundColor: '#FFFFFF' },
  sheetChoice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { color: '#333333' },
  sheetRule: { height: 1, backgroundColor: '#EBEBEB' },
  sheetBand: { height: 8, backgroundColor: '#F5F5F5' },
});
