import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import type { JsonObject } from '../../../../model/json/fields';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { InputWidget, TextEditingController } from '../../../../widget/InputWidget';
import { closesKeyboardOnTap } from './closesKeyboardOnTap';

export interface tModifyShopNameProps {
  /** The current name; the field starts with it. */
  name?: string;
  /** Hears the new name once the server accepted it. */
  callBack: (name: string) => void;
}

const ACCENT = '#DF0134';

class _tModifyShopNameState extends State<tModifyShopNameProps> {
  private shopNameController = new TextEditingController();
  private isValid = true;
  private shopName: string | null = null;
  // One confirmation at a time: a second tap while one runs would send the name again.
  private readonly saving = new SingleFlight();

  override initState(): void {
    this.shopNameController = new TextEditingController(this.widget.name ?? '');
  }

  private _shopNameControllerOnChanged = (text: string): void => {
    this.shopName = text.trim();
    this.isValid = CommonUtil.isChineseValid(this.shopName);
  };

  private _save(): void {
    if (!this.isValid) {
      Toast.show('店铺名称必须为10个字以内的中文！');
      return;
    }
    const name = this.shopName;
    if (name === null) {
      this.context.navigator.pop();
      return;
    }
    void this.saving.run(() => this.saveName(name));
  }

  async saveName(name: string): Promise<void> {
    const body: JsonObject = { name };
    const userId = LocalStorage.get('user_id');
    // Without a stored id the key is left out rather than sent as null.
    if (typeof userId === 'number' || typeof userId === 'string') body.providerId = userId;
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/distributor/ModifyName`, body, null, null, {
      noTip: true,
    });
    if (!replySucceeded(res)) return;
    this.widget.callBack(name);
    const page = this.context.route;
    if (this.mounted && page !== null && page.isActive) this.context.navigator.removeRoute(page);
  }

  build(): ReactNode {
    return (
      <View style={styles.page} {...closesKeyboardOnTap}>
        <MyAppBar title="修改昵称" isBack />
        <View style={styles.card}>
          <Text style={styles.label}>昵称</Text>
          <InputWidget controller={this.shopNameController} onChanged={this._shopNameControllerOnChanged} />
          <View style={styles.line} />
          <Text style={styles.note}>*限中文，10个字以内</Text>
        </View>
        <Pressable role="button" style={styles.button} onPress={() => this._save()}>
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    );
  }
}

/** Changes the trader's name, one to ten Chinese characters. */
export const tModifyShopName = createStatefulWidget<tModifyShopNameProps>('tModifyShopName', _tModifyShopNameState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', margin: 12, padding: 15, borderRadius: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  line: { height: 1, backgroundColor: ACCENT },
  note: { alignSelf: 'flex-end', fontSize: 12, color: '#999999', marginTop: 8 },
  button: {
    marginHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
