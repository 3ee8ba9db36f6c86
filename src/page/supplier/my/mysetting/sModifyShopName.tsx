import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { ChineseNameForm } from '../../../../widget/ChineseNameForm';
import { TextEditingController } from '../../../../widget/InputWidget';
import { supplierEditBody } from './supplierEditBody';

export interface sModifyShopNameProps {
  /** The current name; the field starts with it. */
  name?: string;
  /** Shows the saved name on the personal data page. */
  callBack: (name: string) => void;
  /** Shows the saved name on the me tab. */
  saveName: (name: string) => void;
}

class _sModifyShopNameState extends State<sModifyShopNameProps> {
  private _shopNameController = new TextEditingController();
  private _shopName: string | null = null;
  private _nameValid = true;
  // One save at a time: a second tap while one runs would send the name again.
  private readonly saving = new SingleFlight();

  override initState(): void {
    this._shopNameController = new TextEditingController(this.widget.name ?? '');
  }

  _shopNameControllerOnChanged = (text: string): void => {
    this._shopName = text.trim();
    this._nameValid = CommonUtil.isChineseValid(this._shopName);
  };

  _save(): void {
    if (!this._nameValid) {
      Toast.show('店铺名称必须为10个字以内的中文！');
      return;
    }
    const name = this._shopName;
    // Never edited: nothing to send.
    if (name === null) {
      this.context.navigator.pop();
      return;
    }
    void this.saving.run(() => this.saveName(name));
  }

  async saveName(name: string): Promise<void> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/ModifyName`,
      supplierEditBody({ name }),
      null,
      null,
      { noTip: true },
    );
    if (!replySucceeded(res)) return;
    this.widget.callBack(name);
    this.widget.saveName(name);
    // The goods list's share text takes the shop name from here.
    LocalStorage.save('supplier_name', name);
    const page = this.context.route;
    if (this.mounted && page !== null && page.isActive) this.context.navigator.removeRoute(page);
    Toast.show('修改成功');
  }

  build(): ReactNode {
    return (
      <View testID="sModifyShopName" style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
        <MyAppBar title="修改店铺名称" isBack />
        <ChineseNameForm
          label="店铺名称"
          controller={this._shopNameController}
          onChanged={this._shopNameControllerOnChanged}
          onConfirm={() => this._save()}
        />
      </View>
    );
  }
}

/** Renames the supplier's shop: one to ten Chinese characters. */
export const sModifyShopName = createStatefulWidget<sModifyShopNameProps>('sModifyShopName', _sModifyShopNameState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
