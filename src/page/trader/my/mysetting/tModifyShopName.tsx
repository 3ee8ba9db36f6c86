/*
 * Edits the trader's name and sends it to the server. The change handler keeps a trimmed copy of
 * the text and its validity, and _save() decides from those two whether to complain, just close,
 * or start saveName(). A successful save reports the name to the opener first and then removes the
 * page; a failed one leaves the page open with the typed text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { LocalStorage } from '../../../../common/local/LocalStorage';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import type { JsonObject } from '../../../../model/json/fields';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { ChineseNameForm } from '../../../../widget/ChineseNameForm';
import { TextEditingController } from '../../../../widget/InputWidget';
import { closesKeyboardOnTap } from './closesKeyboardOnTap';

export interface tModifyShopNameProps {
  /** The current name; the field starts with it. */
  name?: string;
  /** Hears the new name once the server accepted it. */
  callBack: (name: string) => void;
}

class _tModifyShopNameState extends State<tModifyShopNameProps> {
  private shopNameController = new TextEditingController();
  /**
   * Starts true because the untouched name is not judged; the first edit sets the real verdict.
   */
  private isValid = true;
  /**
   * Null means the field has not reported an edit yet. The starting name is deliberately not
   * copied here, as _save() tells "unchanged" by this null.
   */
  private shopName: string | null = null;
  // One confirmation at a time: a second tap while one runs would send the name again.
  private readonly saving = new SingleFlight();

  override initState(): void {
    this.shopNameController = new TextEditingController(this.widget.name ?? '');
  }

  /**
   * Trims before checking, so " 张三 " is judged and later sent as "张三", while the field itself
   * keeps the spaces.
   */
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
    // Nothing was edited, so the page closes without a request and without calling the opener
    // back.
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
    // Runs ahead of the mounted check, so the opener hears an accepted name even if the user has
    // already left this page.
    this.widget.callBack(name);
    // The page removes its own route instead of popping, because after the wait another route may
    // be on top and a pop would close that one.
    const page = this.context.route;
    if (this.mounted && page !== null && page.isActive) this.context.navigator.removeRoute(page);
  }

  build(): ReactNode {
    return (
      <View style={styles.page} {...closesKeyboardOnTap}>
        <MyAppBar title="修改昵称" isBack />
        <ChineseNameForm
          label="昵称"
          controller={this.shopNameController}
          onChanged={this._shopNameControllerOnChanged}
          onConfirm={() => this._save()}
        />
      </View>
    );
  }
}

/** Changes the trader's name, one to ten Chinese characters. */
export const tModifyShopName = createStatefulWidget<tModifyShopNameProps>('tModifyShopName', _tModifyShopNameState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
