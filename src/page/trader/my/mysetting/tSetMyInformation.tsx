/*
 * Shows the trader's avatar, name and phone and leads to the pages that change them. The profile
 * load fills three fields, and the name and phone pages write their results back into the same
 * fields through callbacks, so no reload is needed. The avatar is changed here: a bottom sheet
 * picks the source, the picture is cropped, shown at once and then saved, with the former avatar
 * restored if the save is refused. The avatar lives in two fields, of which the server path takes
 * precedence over the local file.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { isJsonObject } from '../../../../model/json/fields';
import { MyTraderModel } from '../../../../model/MyTraderModel';
import { readRecord } from '../../../../model/readReply';
import { pickImage, type ImageSource } from '../../../../platform/imagePicker';
import { Routes } from '../../../../routes';
import { BottomSheetRoute, State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { cropPicture } from '../../../../widget/photo_crop/cropPicture';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

export interface tSetMyInformationProps {
  /** Hears the new avatar path after the server accepted it. */
  avaTarCallBack?: (path: string) => void;
}

const AVATAR_SIZE = 44;

/** The phone with its 4th to 7th characters masked (as many of them as it has). */
export function _formatPhone(phone: string): string {
  // Up to three characters there is nothing to mask. "13800001234" keeps "138", gets min(11, 7) -
  // 3 = 4 stars and then its text from index 7, giving "138****1234"; "12345" gets 5 - 3 = 2 stars
  // and an empty rest, giving "123**".
  if (phone.length <= 3) return phone;
  return phone.slice(0, 3) + '*'.repeat(Math.min(phone.length, 7) - 3) + phone.slice(7);
}

/** The picture shown while the profile has no avatar path: the default one, or a cropped file. */
type AvatarImage = { kind: 'default' } | { kind: 'file'; uri: string };

class _tSetMyInformationState extends State<tSetMyInformationProps> {
  private name = '';
  private phone = '';
  // "" until the profile comes: the row asks for the bare attachment address, as before any load.
  private avatar: string | null = '';
  /**
   * Consulted by avatarView() only while `avatar` is null.
   */
  private avatarImage: AvatarImage = { kind: 'default' };

  override initState(): void {
    this.avatarImage = { kind: 'default' };
    void this.getData();
  }

  /**
   * `noTip` is set for each request of this page; the callers judge the reply themselves with
   * replySucceeded().
   */
  private post(path: string, body: Record<string, string>) {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  async getData(): Promise<void> {
    const res = await this.post('/distributor/personaInformation', {});
    // A failed reply, a page that has gone, or data that is not an object leaves the fields as
    // they are, so the rows stay blank after a failed first load.
    if (!replySucceeded(res) || !this.mounted || !isJsonObject(res.data)) return;
    const read = readRecord(res.data, MyTraderModel.fromJson);
    if (!read.ok) return;
    const profile = read.value;
    // A missing name or phone becomes "", but a missing avatar path stays null, since null is what
    // switches avatarView() from the network picture to the default one.
    this.setState(() => {
      this.name = profile.name ?? '';
      this.phone = profile.phone ?? '';
      this.avatar = profile.imgUrl;
    });
  }

  /**
   * Both the sheet's choices and its cancel line go through `choose`, so the sheet is closed in
   * one place before the camera or gallery opens.
   */
  private _updateAvatar(): void {
    const choose = (source: ImageSource | null) => {
      // The sheet may already be closing or gone when a press arrives; removing it is then
      // skipped, though a chosen source is still opened.
      if (sheet.isActive) this.context.navigator.removeRoute(sheet);
      if (source === 'camera') void this._openCamera();
      if (source === 'gallery') void this._openGallery();
    };
    // `choose` above uses this constant before its declaration, which is fine because it runs only
    // on a press, after the assignment.
    const sheet: BottomSheetRoute = new BottomSheetRoute({
      builder: () => (
        <View style={styles.sheet}>
          <Pressable style={styles.sheetChoice} onPress={() => choose('camera')}>
            <Text style={styles.sheetText}>拍照</Text>
          </Pressable>
          <View style={styles.sheetRule} />
          <Pressable style={styles.sheetChoice} onPress={() => choose('gallery')}>
            <Text style={styles.sheetText}>从相册选择</Text>
          </Pressable>
          <View style={styles.sheetBand} />
          <Pressable style={styles.sheetChoice} onPress={() => choose(null)}>
            <Text style={styles.sheetText}>取消</Text>
          </Pressable>
        </View>
      ),
    });
    void this.context.navigator.push(sheet);
  }

  /**
   * When the picker returns nothing, the null is passed on and _cropPhotoAndSave() ends there, so
   * backing out of the camera changes nothing.
   */
  async _openCamera(): Promise<void> {
    await this._cropPhotoAndSave((await pickImage('camera'))?.uri ?? null);
  }

  async _openGallery(): Promise<void> {
    await this._cropPhotoAndSave((await pickImage('gallery'))?.uri ?? null);
  }

  async _cropPhotoAndSave(file: string | null): Promise<void> {
    // Picking and cropping both take the user away for a while, so the page's presence is checked
    // after each of them, before its context or state is used again.
    if (file === null || !this.mounted) return;
    const result = await cropPicture(this.context, file);
    if (result === null || !this.mounted) return;
    // Taken before setState overwrites the fields; taken later, it would hold the new picture and
    // a refused save could not be undone.
    const previous = { avatar: this.avatar, avatarImage: this.avatarImage };
    // Path and file are set together, so the row changes at once without waiting for the save.
    this.setState(() => {
      this.avatarImage = { kind: 'file', uri: result.croppedFile.uri };
      this.avatar = result.avatarPath;
    });
    await this.saveAvatar(previous);
  }

  /** A save the server did not take puts `previous` back, so the row shows the avatar the server keeps. */
  async saveAvatar(previous: { avatar: string | null; avatarImage: AvatarImage }): Promise<void> {
    // Fixed in a local for the whole call: the field may change during the request, while the
    // comparison and the callback below need the path that was sent.
    const avatar = this.avatar ?? '';
    const res = await this.post('/distributor/ModifyAvatar', { avatar });
    if (!replySucceeded(res)) {
      // Rolls back only while the row still shows the path this call sent. If another picture was
      // chosen meanwhile, that one stays, and its own save decides about it.
      if (this.avatar === avatar) {
        this.setState(() => {
          this.avatar = previous.avatar;
          this.avatarImage = previous.avatarImage;
        });
      }
      return;
    }
    Toast.show('头像修改成功！');
    // Reached only after success, so the opener never shows an avatar the server turned down.
    this.widget.avaTarCallBack?.(avatar);
  }

  private _modifyShopName(): void {
    void openPage(this.context, Routes.tModifyShopName, {
      name: this.name,
      // Updates the row behind the name page; the edited name page calls this only after the
      // server has accepted the name.
      callBack: (name: string) => this.setState(() => (this.name = name)),
    });
  }

  private _modifyPhone(): void {
    void openPage(this.context, Routes.tModifyPhone, { callBack: (phone: string) => this.setState(() => (this.phone = phone)) });
  }

  private _modifyPassword(): void {
    // The password page copies the phone when it starts, so it gets whatever is loaded at the time
    // of the tap, "" included.
    void openPage(this.context, Routes.tModifyPasswored, { phone: this.phone });
  }

  /**
   * Tries the server path, then the cropped file, then the default picture. The test is for null
   * and not for emptiness, so "" still takes the network branch.
   */
  private avatarView(): ReactNode {
    if (this.avatar !== null) {
      return <MyNetworkImage width={AVATAR_SIZE} height={AVATAR_SIZE} url={`${AppConfig.attachmentBase}/${this.avatar}`} fit="cover" />;
    }
    if (this.avatarImage.kind === 'file') {
      return <Image testID="tSetMyInformation.cropped" source={{ uri: this.avatarImage.uri }} style={styles.avatarFill} />;
    }
    return LocalImageSelecter.getImage('k_ic_default_d', { imageWidth: AVATAR_SIZE, imageHeight: AVATAR_SIZE });
  }

  /**
   * Builds the whole row list on each call, so the values are those of the current state, and then
   * draws the one row asked for.
   */
  private _renderListItem(index: number): ReactNode {
    const rows: readonly { label: string; value: ReactNode; onPress: () => void }[] = [
      { label: '头像', value: <View style={styles.avatar}>{this.avatarView()}</View>, onPress: () => this._updateAvatar() },
      { label: '昵称', value: <Text style={styles.value}>{this.name}</Text>, onPress: () => this._modifyShopName() },
      {
        label: '绑定手机',
        value: <Text style={styles.value}>{this.phone === '' ? '' : _formatPhone(this.phone)}</Text>,
        onPress: () => this._modifyPhone(),
      },
      { label: '修改密码', value: null, onPress: () => this._modifyPassword() },
    ];
    // The assertion holds because build() asks for 0 to 3 and the list has four entries; a row
    // added to one must be added to the other.
    const row = rows[index]!;
    return (
      <View key={row.label}>
        <Pressable style={styles.row} onPress={row.onPress}>
          <Text style={styles.label}>{row.label}</Text>
          {row.value}
          {LocalImageSelecter.getImage('f_ic_more_micro_1', { imageWidth: 14, imageHeight: 14 })}
        </Pressable>
        <SeparatorWidget left={15} right={15} />
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="个人资料" isBack />
        <View style={styles.card}>{[0, 1, 2, 3].map((index) => this._renderListItem(index))}</View>
        <Pressable role="button" style={styles.save} onPress={() => void openPage(this.context, Routes.tLeadPage, { index: 3 })}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    );
  }
}

/** The trader's personal data: avatar, name, bound phone and the password change. */
export const tSetMyInformation = createStatefulWidget<tSetMyInformationProps>('tSetMyInformation', _tSetMyInformationState);

/**
 * The avatar box clips its square content to a circle: half of 44 gives a radius of 22, and
 * `overflow: 'hidden'` cuts the corners. A picture loaded by uri has no size of its own in React
 * Native, hence the explicit `avatarFill`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  // The last rule closes the rows inside the card, not on its edge.
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#666666', marginRight: 6 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', marginRight: 6 },
  avatarFill: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  save: {
    alignSelf: 'center',
    marginTop: 40,
    width: '80%',
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DF0134',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 16 },
  sheet: { backgroundColor: '#FFFFFF' },
  sheetChoice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 16, color: '#333333' },
  sheetRule: { height: 1, backgroundColor: '#EBEBEB' },
  sheetBand: { height: 8, backgroundColor: '#F5F5F5' },
});
