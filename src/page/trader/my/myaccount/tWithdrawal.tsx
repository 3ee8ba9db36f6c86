import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { outcomeUnknown } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import type { Real } from '../../../../common/util/Json';
import { Routes } from '../../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, openPage, replacePage } from '../../../../toolkit';
import { BaseHttp } from '../../../../widget/base/BaseHttp';
import { InputWidget, TextEditingController, allowPattern, digitsOnly, type TextInputFormatter } from '../../../../widget/InputWidget';

export interface tWithdrawalProps {
  /** The trader's balance in yuan; null when it could not be loaded. */
  balance: Real | null;
}

const ACCENT = '#DF0134';
const ORANGE = '#FF6A00';

/** The amount of the last application or typing, for the whole run of the app: a reopened form starts with it. */
let _withdrawal = '';

/**
 * The amount field takes digits and one decimal point with at most two decimals, so the balance
 * that "全部提现" puts there (1520.5) survives the next edit. An edit that does not fit whole (a
 * pasted "-50" or "1e3") is refused and the field keeps its text: no other amount is made of it.
 */
export const amountFormatter: TextInputFormatter = allowPattern(/^\d*(\.\d{0,2})?$/);

class _tWithdrawalState extends BaseHttp(State<tWithdrawalProps>) {
  private balance: Real | null = null;
  private accountHolder = '';
  private bankName = '';
  private cardNumber = '';
  private readonly amountController = new TextEditingController(_withdrawal);
  // One application at a time: a second tap while one is out would apply twice.
  private readonly submitting = new SingleFlight();

  setControl(): void {
    this.control.needNetworkRequest = true;
  }

  override initState(): void {
    super.initState();
    this.getData();
  }

  getData(): void {
    this.balance = this.widget.balance;
  }

  private balanceText(): string {
    return this.balance === null ? '--' : String(this.balance);
  }

  private withdrawAll(): void {
    // An unknown balance is no amount to put in the field.
    if (this.balance === null) return;
    const text = this.balanceText();
    this.setState(() => {
      this.amountController.text = text;
      _withdrawal = text;
    });
  }

  private _onSubmit(): void {
    void this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const faults: [boolean, string][] = [
      // A lone point holds no amount.
      [!/\d/.test(_withdrawal), '请输入正确的提现金额'],
      [this.accountHolder === '', '请输入开户人姓名'],
      [this.bankName === '', '请输入开户银行名称'],
      [this.cardNumber === '', '请输入开户银行卡号'],
    ];
    const fault = faults.find(([failed]) => failed);
    if (fault !== undefined) {
      Toast.show(fault[1]);
      return;
    }
    const res = await this.handleNotAssociatedWithRefreshRequest(`${APIAddress.host}/distributor/withdraw`, {
      flow: { amount: _withdrawal, bankName: this.bankName, bankAccountNumber: this.cardNumber, bankAccountName: this.accountHolder },
    });
    // A reply that did not come says nothing of the application, which may have been made: not "提现失败",
    // which would have it sent again, but where to look.
    if (outcomeUnknown(res)) {
      Toast.show('提现结果未知，请查看提现明细');
      return;
    }
    // An accepted application is a success whether or not the reply carries data.
    if (res === null || !res.result) {
      Toast.show('提现失败');
      return;
    }
    Toast.show('提现申请已提交，工作人员会在两三个工作日内审核');
    const form = this.context.route;
    if (!this.mounted || form === null) return;
    if (form.isCurrent) void replacePage(this.context, Routes.tTouchBalance);
    // Covered by "提现明细", opened after back closed the spinner: the form goes by itself, so it cannot be sent again.
    else if (form.isActive) this.context.navigator.removeRoute(form);
  }

  private _buildAction(): ReactNode {
    return (
      <Pressable style={styles.action} onPress={() => void openPage(this.context, Routes.tWithdrawalList)}>
        <Text style={styles.actionText}>提现明细</Text>
      </Pressable>
    );
  }

  private field(label: string, hint: string, onChanged: (text: string) => void, number = false): ReactNode {
    return (
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.grow}>
          <InputWidget
            hintText={hint}
            hintStyle={styles.hint}
            textInputType={number ? 'number' : 'text'}
            inputFormatters={number ? [digitsOnly] : undefined}
            onChanged={onChanged}
          />
        </View>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="提现" isBack color={ACCENT} isDark rightEvent={this._buildAction()} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={styles.label}>账户余额</Text>
            <Text style={styles.balance}>{`￥ ${this.balanceText()}`}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>提现金额</Text>
            <View style={styles.amountLine}>
              <Text style={styles.yuan}>￥</Text>
              <View style={styles.grow}>
                <InputWidget
                  controller={this.amountController}
                  hintText="请输入提现金额"
                  hintStyle={styles.hint}
                  textInputType="number"
                  textStyle={styles.amount}
                  inputFormatters={[amountFormatter]}
                  onChanged={(text) => this.setState(() => (_withdrawal = text))}
                />
              </View>
              <Pressable onPress={() => this.withdrawAll()}>
                <Text style={styles.all}>全部提现</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.card}>
            {this.field('开户人姓名', '请输入开户人姓名', (text) => this.setState(() => (this.accountHolder = text)))}
            {this.field('开户银行', '请输入开户银行名称', (text) => this.setState(() => (this.bankName = text)))}
            {this.field('银行卡号', '请输入银行卡卡号', (text) => (this.cardNumber = text), true)}
          </View>
          <Pressable role="button" style={styles.submit} onPress={() => this._onSubmit()}>
            <Text style={styles.submitText}>申请提现</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/** The trader's withdrawal application: amount and the bank card it goes to. */
export const tWithdrawal = createStatefulWidget<tWithdrawalProps>('tWithdrawal', _tWithdrawalState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  block: { backgroundColor: '#FFFFFF', padding: 15, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  label: { fontSize: 14, color: '#333333', minWidth: 80 },
  balance: { fontSize: 28, color: ORANGE, marginTop: 8 },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  yuan: { fontSize: 26, color: '#333333', marginRight: 6 },
  amount: { fontSize: 24 },
  all: { color: ORANGE, fontWeight: 'bold', fontSize: 14 },
  hint: { color: '#999999' },
  grow: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  submit: { margin: 20, height: 44, borderRadius: 22, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
