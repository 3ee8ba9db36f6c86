import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { AccountModel } from '../../../../model/AccountModel';
import { isJsonObject } from '../../../../model/json/fields';
import { readRecord } from '../../../../model/readReply';
import { Routes, openPage } from '../../../../routes';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { AccountRow, CORPORATE, accountRowStyles } from './accountRows';

class _sReceivintAccountState extends State<object> {
  private noAccount = true;
  private account: AccountModel | null = null;

  override initState(): void {
    void this.getAccount();
  }

  async getAccount(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/showAccount`, {}, null, null, { noTip: true });
    if (!this.mounted) return;
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result) {
      Toast.show(messageOf(res.data));
      return;
    }
    // A reply that is not an account is dropped without a word.
    if (!isJsonObject(res.data)) return;
    const read = readRecord(res.data, AccountModel.fromJson);
    if (!read.ok) return;
    const account = read.value;
    this.setState(() => {
      this.account = account;
      if (account.bankAccountType !== null) this.noAccount = false;
    });
  }

  private _buildAction(): ReactNode {
    const open = async () => {
      const saved = this.noAccount
        ? await openPage(this.context, Routes.receivingAccountPage, { type: '新建', accountModel: null })
        : await openPage(this.context, Routes.receivingAccountPage, { type: '编辑', accountModel: this.account });
      if (saved !== undefined && this.mounted) void this.getAccount();
    };
    return (
      <Pressable role="button" style={styles.action} onPress={() => void open()}>
        <Text style={[styles.actionText, { fontSize: 14 * Adapt.ratio }]}>{this.noAccount ? '新建' : '编辑'}</Text>
      </Pressable>
    );
  }

  _renderListItem(index: number): ReactNode {
    const account = this.account;
    const text = (value: string | null | undefined) => <Text style={accountRowStyles.text}>{value ?? ''}</Text>;
    switch (index) {
      case 0:
        return <AccountRow key="type" label="账户类型" value={text(account?.bankAccountType)} />;
      case 1:
        return <AccountRow key="channel" label="联行号" value={account?.bankAccountType === CORPORATE ? text(account.bankChannelNumber) : null} />;
      case 2:
        return <AccountRow key="name" label="收款人" value={text(account?.bankAccountName)} />;
      case 3:
        return <AccountRow key="bank" label="银行" value={text(account?.bankName)} />;
      case 4:
        return <AccountRow key="number" label="收款账户" value={text(account?.bankAccountNumber)} />;
      default:
        return null;
    }
  }

  build(): ReactNode {
    return (
      <View testID="sReceivintAccount" style={styles.page}>
        <MyAppBar title="收款账户" isBack rightEvent={this._buildAction()} />
        {this.noAccount ? (
          <View style={styles.empty}>
            <Text>暂无收款账户~</Text>
          </View>
        ) : (
          <View>{[0, 1, 2, 3, 4].map((index) => this._renderListItem(index))}</View>
        )}
      </View>
    );
  }
}

/** The supplier's receiving bank account, with the form to create or change it. */
export const sReceivintAccount = createStatefulWidget<object>('sReceivintAccount', _sReceivintAccountState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { color: '#333333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
