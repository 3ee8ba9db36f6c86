import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { APIAddress } from '../../../../common/APIAddress';
import { NeedRefreshEvent } from '../../../../common/event/NeedRefreshEvent';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { CommonUtil } from '../../../../common/util/CommonUtil';
import type { AccountModel } from '../../../../model/AccountModel';
import { BottomSheetRoute, CupertinoAlertDialog, DialogRoute, SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { InputWidget, TextEditingController, allowPattern, type TextInputType } from '../../../../widget/InputWidget';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { AccountRow, CORPORATE, PRIVATE, accountRowStyles } from './accountRows';

export interface receivingAccountPageProps {
  /** The loaded account to start from in mode "编辑". */
  accountModel: AccountModel | null;
  /** "编辑" fills the form from `accountModel`; any other word starts empty. */
  type: string;
}

const ACCENT = '#DF0134';
const digitsOnly = allowPattern(/^[0-9]*$/);

/**
 * Payouts go to this number: digits only, from the 8 of the shortest card number to the 32 that
 * the interbank payment system holds for an account number.
 */
const ACCOUNT_NUMBER = /^[0-9]{8,32}$/;
export const ACCOUNT_NUMBER_RULE = '银行卡号须为8至32位数字';

/** Why an account number as typed cannot be saved, or null when it can. */
export function accountNumberProblem(text: string): string | null {
  // Blanks only are no account number either.
  if (text.trim() === '') return '银行卡号不能为空！';
  return ACCOUNT_NUMBER.test(text) ? null : ACCOUNT_NUMBER_RULE;
}

function ChevronIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="#999999" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 6l6 6l-6 6" />
    </Svg>
  );
}

/** A value as sent: "" when never entered, null when an untouched record lacked it. */
type Value = string | null;

class _receivingAccountPageState extends State<receivingAccountPageProps> {
  private bankAccountType: Value = '';
  private bankChannelNumber: Value = '';
  private bankAccountName: Value = '';
  private bankName: Value = '';
  private bankAccountNumber: Value = '';
  private readonly channelController = new TextEditingController();
  private readonly numberController = new TextEditingController();
  private readonly bankController = new TextEditingController();
  private readonly nameController = new TextEditingController();
  private unsaved = false;
  /** The form's own leave dialog and type sheet while they are up: a save that went through takes them away with the form. */
  private leaveDialog: DialogRoute | null = null;
  private typeSheet: BottomSheetRoute | null = null;
  // A second tap while a save runs would send it again.
  private readonly saving = new SingleFlight();

  override initState(): void {
    const record = this.widget.accountModel;
    if (this.widget.type !== '编辑' || record === null) return;
    this.bankAccountNumber = record.bankAccountNumber;
    this.bankAccountType = record.bankAccountType;
    this.bankName = record.bankName;
    this.bankAccountName = record.bankAccountName;
    this.bankChannelNumber = record.bankChannelNumber;
    // Filling the fields is no edit.
    this.channelController.text = this.bankChannelNumber ?? '';
    this.nameController.text = this.bankAccountName ?? '';
    this.bankController.text = this.bankName ?? '';
    this.numberController.text = this.bankAccountNumber ?? '';
  }

  private edited(change: () => void): void {
    this.setState(() => {
      change();
      this.unsaved = true;
    });
  }

  _bankChannelNumberOnChange = (text: string): void => this.edited(() => (this.bankChannelNumber = text));
  _bankAccountNameOnChange = (text: string): void => this.edited(() => (this.bankAccountName = text));
  _bankNameOnChange = (text: string): void => this.edited(() => (this.bankName = text));
  _bankAccountNumberOnChange = (text: string): void => this.edited(() => (this.bankAccountNumber = text));

  _bottomModelBuild(): void {
    const choose = (word: string | null) => {
      if (sheet.isActive) this.context.navigator.removeRoute(sheet);
      if (word !== null) this.edited(() => (this.bankAccountType = word));
    };
    const tile = (title: string, word: string | null) => (
      <Pressable role="button" style={styles.sheetTile} onPress={() => choose(word)}>
        <Text style={styles.sheetText}>{title}</Text>
      </Pressable>
    );
    const sheet: BottomSheetRoute = new BottomSheetRoute({
      builder: () => (
        <View style={[styles.sheet, { width: 345 * Adapt.ratio }]}>
          {tile(CORPORATE, CORPORATE)}
          <SeparatorWidget left={15} right={15} />
          {tile(PRIVATE, PRIVATE)}
          <SeparatorWidget left={15} right={15} />
          {tile('取消', null)}
        </View>
      ),
    });
    this.typeSheet = sheet;
    void this.context.navigator.push(sheet);
  }

  _backEvent(): void {
    if (!this.unsaved) {
      this.context.navigator.pop();
      return;
    }
    const dialog = this.deleteCommdify();
    this.leaveDialog = dialog;
    void this.context.navigator.push(dialog);
  }

  deleteCommdify(): DialogRoute {
    const dialog: DialogRoute = new DialogRoute({
      builder: () => (
        <CupertinoAlertDialog
          title="提示"
          content="信息未保存，确认退出?"
          actions={[
            {
              text: '确认',
              onPress: () => {
                this.context.navigator.removeRoute(dialog);
                const page = this.context.route;
                if (page !== null && page.isActive) this.context.navigator.removeRoute(page);
              },
            },
            { text: '取消', onPress: () => this.context.navigator.removeRoute(dialog) },
          ]}
        />
      ),
    });
    return dialog;
  }

  async _save(): Promise<void> {
    // What was typed stays in the field to be mended.
    const problem = accountNumberProblem(this.numberController.text);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    const body = {
      bankAccountType: this.bankAccountType,
      bankAccountNumber: this.bankAccountNumber,
      bankChannelNumber: this.bankChannelNumber,
      bankAccountName: this.bankAccountName,
      bankName: this.bankName,
    };
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/updateAccont`, body, null, null, { noTip: true });
    if (!replySucceeded(res)) return;
    // Only a save the server took clears the mark: after a failure the edits are still unsaved.
    this.setState(() => (this.unsaved = false));
    Toast.show('保存成功');
    // A late reply, after the form was left, closes no other page, but the view it went back to, which
    // heard a plain back, still shows what was saved; one that finds the form under its own dialog or
    // sheet closes them with it, so the view reloads what was saved.
    const page = this.context.route;
    if (!this.mounted || page === null || !page.isActive) return CommonUtil.eventBus.fire(new NeedRefreshEvent('sReceivintAccount'));
    for (const overlay of [this.leaveDialog, this.typeSheet]) {
      if (overlay !== null && overlay.isActive) this.context.navigator.removeRoute(overlay);
    }
    if (page.isCurrent) this.context.navigator.pop(1);
  }

  private input(controller: TextEditingController, hint: string, onChanged: (text: string) => void, keyboard: TextInputType, filter = false): ReactNode {
    return (
      <InputWidget
        controller={controller}
        onChanged={onChanged}
        hintText={hint}
        hintStyle={accountRowStyles.hint}
        textStyle={accountRowStyles.text}
        textInputType={keyboard}
        inputFormatters={filter ? [digitsOnly] : undefined}
      />
    );
  }

  _rendenListItem(index: number): ReactNode {
    switch (index) {
      case 0: {
        const type = this.bankAccountType ?? '';
        return (
          <AccountRow
            key="type"
            label="账户类型"
            value={
              <Pressable role="button" style={styles.typeArea} onPress={() => this._bottomModelBuild()}>
                <Text style={[styles.grow, type === '' ? accountRowStyles.hint : accountRowStyles.text]}>{type === '' ? '选择结算账户类型' : type}</Text>
                <ChevronIcon />
              </Pressable>
            }
          />
        );
      }
      case 1:
        return (
          <AccountRow
            key="channel"
            label="联行号"
            value={this.bankAccountType === CORPORATE ? this.input(this.channelController, '填写联行号', this._bankChannelNumberOnChange, 'number', true) : null}
          />
        );
      case 2:
        return <AccountRow key="name" label="收款人" value={this.input(this.nameController, '填写收款人姓名', this._bankAccountNameOnChange, 'text')} />;
      case 3:
        return <AccountRow key="bank" label="银行" value={this.input(this.bankController, '填写收款银行名称', this._bankNameOnChange, 'text')} />;
      case 4:
        return (
          <AccountRow key="number" label="收款账户" value={this.input(this.numberController, '填写收款银行卡卡号', this._bankAccountNumberOnChange, 'number')} />
        );
      default:
        return null;
    }
  }

  build(): ReactNode {
    return (
      <View testID="receivingAccountPage" style={styles.page}>
        <MyAppBar title="收款账户" isBack backEvent={() => this._backEvent()} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View>{[0, 1, 2, 3, 4].map((index) => this._rendenListItem(index))}</View>
          <Pressable role="button" style={styles.save} onPress={() => void this.saving.run(() => this._save())}>
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/** Enters or changes the supplier's receiving bank account; pops 1 once saved. */
export const receivingAccountPage = createStatefulWidget<receivingAccountPageProps>('receivingAccountPage', _receivingAccountPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flex: 1 },
  typeArea: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  save: {
    marginTop: 43,
    marginHorizontal: 45,
    height: 49,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.large },
  sheet: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
  sheetTile: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: MyFonts.large, color: '#333333' },
});
