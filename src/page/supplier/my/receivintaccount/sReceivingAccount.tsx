/*
 * Shows the supplier's receiving bank account and opens the form that creates or changes it.
 * getAccount asks the server and records the outcome in known, which decides whether build draws
 * the loading view, the retry view or the answer, and whether the app bar carries an action. After
 * a save the account is fetched again by one of two ways: the form hands a value back to the code
 * that opened it, or a NeedRefreshEvent arrives on the event bus.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import type { Subscription } from '../../../../common/event/Broadcast';
import { NeedRefreshEvent } from '../../../../common/event/NeedRefreshEvent';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { readReplyRecord } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import { AccountModel } from '../../../../model/AccountModel';
import { Routes } from '../../../../routes';
import { LoadRetry, State, Toast, createStatefulWidget, openPage } from '../../../../toolkit';
import { AccountRow, CORPORATE, accountRowStyles } from './accountRows';

/**
 * Until an answer came the view knows nothing of the account: "暂无收款账户~" and "新建" are for
 * an answer without one, as a new account would replace the one the server may hold.
 */
type Known = 'loading' | 'failed' | 'answered';

class _sReceivintAccountState extends State<object> {
  /**
   * Starts true but counts for nothing until known is 'answered', since build and _buildAction
   * both test known first.
   */
  private noAccount = true;
  private account: AccountModel | null = null;
  private known: Known = 'loading';
  private failure = '';

  // A save answered after its form was left pops nothing back: the form asks for the reload instead.
  private refreshRequests: Subscription | null = null;

  override initState(): void {
    void this.getAccount();
    // The event has to carry className 'sReceivintAccount' in exactly this spelling; an event with
    // another name causes no request here.
    this.refreshRequests = CommonUtil.eventBus.on(NeedRefreshEvent, (event) => {
      if (event.className === 'sReceivintAccount' && this.mounted) void this.getAccount();
    });
  }

  /**
   * Without the cancel the bus would keep a handler that holds this state after the page has
   * closed.
   */
  override dispose(): void {
    this.refreshRequests?.cancel();
    this.refreshRequests = null;
  }

  async getAccount(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/showAccount`, {}, null, null, { noTip: true });
    // The page may have been closed during the await, and a closed page must get neither the toast
    // nor a state change.
    if (!this.mounted) return;
    const read = readReplyRecord(res, AccountModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      // What an earlier answer showed stays.
      if (this.known !== 'answered') {
        this.setState(() => {
          this.known = 'failed';
          this.failure = read.message;
        });
      }
      return;
    }
    const account = read.value;
    this.setState(() => {
      this.known = 'answered';
      this.account = account;
      // On a first answer with a null bankAccountType noAccount stays true, so the empty text and
      // "新建" appear; with a type set, the rows and "编辑" appear.
      if (account.bankAccountType !== null) this.noAccount = false;
    });
  }

  private retry = (): void => {
    // A second tap before the redraw asks nothing more.
    if (this.known === 'loading') return;
    // Assigned directly, so the check above sees it on the very next call; the bare setState after
    // it only asks for the redraw.
    this.known = 'loading';
    this.setState();
    void this.getAccount();
  };

  private _buildAction(): ReactNode {
    if (this.known !== 'answered') return null;
    const open = async () => {
      const saved = this.noAccount
        ? await openPage(this.context, Routes.receivingAccountPage, { type: '新建', accountModel: null })
        : await openPage(this.context, Routes.receivingAccountPage, { type: '编辑', accountModel: this.account });
      // An undefined result means the form closed without handing anything back, so the account on
      // screen is kept and no request is made.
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
    // A missing value becomes an empty Text, so the row still gets an element beside its label.
    const text = (value: string | null | undefined) => <Text style={accountRowStyles.text}>{value ?? ''}</Text>;
    switch (index) {
      case 0:
        return <AccountRow key="type" label="账户类型" value={text(account?.bankAccountType)} />;
      case 1:
        // Only a CORPORATE account passes its number. For other types AccountRow receives null
        // rather than an empty Text, unlike the remaining rows.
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

  /**
   * The order of the tests matters: noAccount is looked at only once loading and failure are ruled
   * out, so the empty text cannot appear before an answer.
   */
  build(): ReactNode {
    return (
      <View testID="sReceivintAccount" style={styles.page}>
        <MyAppBar title="收款账户" isBack rightEvent={this._buildAction()} />
        {this.known === 'loading' ? (
          CommonUtil.loadingContainer()
        ) : this.known === 'failed' ? (
          <LoadRetry failure={this.failure} onRetry={this.retry} />
        ) : this.noAccount ? (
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
