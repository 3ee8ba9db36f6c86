/*
 * Collects a supplier's company details and passes them on to the register page; nothing is sent
 * to a server from here. One row number ties everything together: it picks the text controller,
 * the label and hint, and the check with its message. REQUIRED drives both the drawing order and
 * the checking order. Pressing next runs the checks, and only a form without a fault is turned
 * into a SupplierModel and handed over.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyFonts } from '../../common/style/MyFonts';
import { CommonUtil } from '../../common/util/CommonUtil';
import { SupplierModel } from '../../model/SupplierModel';
import { State, Toast, createStatefulWidget, openPage } from '../../toolkit';
import { AccountForm, AccountTextRow, RegionChoice, accountFormStyles } from '../../widget/AccountForm';
import { BaseHttp } from '../../widget/base/BaseHttp';
import { InputWidget, TextEditingController, type TextInputType } from '../../widget/InputWidget';
import { RegionRow } from '../../widget/RegionPicker';
import { Routes } from '../../routes';

/**
 * These numbers are also indexes into _controllers, which is built by position from REQUIRED. They
 * must therefore run from 0 without gaps and in the same order as REQUIRED, or a row would read
 * another row's text.
 */
const FULL_NAME = 0;
const SHORT_NAME = 1;
const REGION = 2;
const ADDRESS = 3;
const CONTACT = 4;
const CONTACT_PHONE = 5;
const TRANSPORTER = 6;
const DESCRIPTION = 7;

interface TextRow {
  label: string;
  hint: string;
  keyboard: TextInputType;
}

/**
 * REGION and DESCRIPTION have no entry because _renderListItem draws them itself. Any other new
 * row needs one, as the lookup there assumes it exists.
 */
const TEXT_ROWS: Readonly<Record<number, TextRow>> = {
  [FULL_NAME]: { label: '全称', hint: '请填写供应商全称', keyboard: 'text' },
  [SHORT_NAME]: { label: '简称', hint: '请填写供应商简称', keyboard: 'text' },
  [ADDRESS]: { label: '详细地址', hint: '请填写详细地址', keyboard: 'text' },
  [CONTACT]: { label: '联系人', hint: '请填写联系人姓名', keyboard: 'text' },
  [CONTACT_PHONE]: { label: '联系方式', hint: '请填写联系人手机号', keyboard: 'number' },
  [TRANSPORTER]: { label: '合作物流', hint: '请填写合作物流单位', keyboard: 'text' },
};

/** The typed rows in the order they are checked, each with its message when left empty. */
const REQUIRED: readonly (readonly [number, string])[] = [
  [FULL_NAME, '请填写供应商全称'],
  [SHORT_NAME, '请填写供应商简称'],
  [REGION, '请选择所在区域'],
  [ADDRESS, '请填写详细地址'],
  [CONTACT, '请填写联系人姓名'],
  [CONTACT_PHONE, '请填写联系人手机号'],
  [TRANSPORTER, '请填写合作物流单位'],
  [DESCRIPTION, '请填写供应商描述'],
];

class _sAccountPageState extends BaseHttp(State) {
  /**
   * One controller for each entry of REQUIRED, so rows 0 to 7 each find theirs at their own
   * number.
   */
  private readonly _controllers = REQUIRED.map(() => new TextEditingController());
  private readonly _region = new RegionChoice();
  /**
   * Follows the typing through _contactPhoneOnChanged alone. Text put into the controller by code
   * would have to set this flag as well.
   */
  private _isContactPhoneValid = false;

  /**
   * The form starts empty and has nothing to load, so the base class is told that no request is
   * needed.
   */
  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  private _text(row: number): string {
    return (this._controllers[row] as TextEditingController).text;
  }

  private _selectAddress = async (): Promise<void> => {
    const result = await this._region.pick(this.context);
    // Undefined means the picker gave no choice; the region picked earlier then stays.
    if (result === undefined || !this.mounted) return;
    this.setState(() => {
      this._region.set(result);
      (this._controllers[REGION] as TextEditingController).text = this._region.text;
    });
  };

  /**
   * No setState here, since nothing drawn depends on the flag; it is read when next is pressed.
   */
  private _contactPhoneOnChanged = (text: string): void => {
    this._isContactPhoneValid = CommonUtil.isTypedPhoneNo(text);
  };

  /** The message of the first check that fails, or null when the form is complete. */
  private _firstFault(): string | null {
    // The first fault wins, so the user sees one message at a time, from top to bottom. With a
    // malformed contact phone and an empty transporter, the phone's format is reported first.
    for (const [row, message] of REQUIRED) {
      // Text of spaces alone counts as empty. The region is judged by the choice itself and not by
      // any text.
      const empty = row === REGION ? !this._region.complete : this._text(row).trim() === '';
      if (empty) return message;
      // The contact phone is a mobile number, as on the trader's form.
      if (row === CONTACT_PHONE && !this._isContactPhoneValid) return '手机号码格式不正确';
    }
    return null;
  }

  private _save = (): void => {
    const fault = this._firstFault();
    if (fault !== null) {
      Toast.show(fault, { position: 'center' });
      return;
    }
    const area = this._region.result;
    // The typed values are trimmed just as in the check, so a required field that passed cannot
    // arrive blank.
    const supplierModel = new SupplierModel({
      phone: '',
      password: '',
      fullName: this._text(FULL_NAME).trim(),
      shortName: this._text(SHORT_NAME).trim(),
      province: area.provinceName,
      city: area.cityName,
      district: area.districtName,
      address: this._text(ADDRESS).trim(),
      contact: this._text(CONTACT).trim(),
      contactPhone: this._text(CONTACT_PHONE).trim(),
      cooperativeTransporter: this._text(TRANSPORTER).trim(),
      description: this._text(DESCRIPTION).trim(),
    });
    // Type 0 goes with the model of a new supplier; the login page opens the same route with type
    // 1 for a forgotten password.
    void openPage(this.context, Routes.RegisterPage, { type: 0, supplierModel });
  };

  private _renderListItem(index: number): ReactNode {
    const r = Adapt.ratio;
    // Design sizes times the screen ratio: at a ratio of 1.2 the left inset is 18 and the top one
    // 6. The left inset equals the separatorInset in build, which keeps rows and rules aligned.
    const padding = { left: 15 * r, top: 5 * r, right: 0, bottom: 5 * r };
    if (index === REGION) {
      return (
        <RegionRow label="所在区域" text={this._region.text} labelGap={18 * r} trailingGap={15 * r} padding={padding} onPress={() => void this._selectAddress()} />
      );
    }
    if (index === DESCRIPTION) {
      return (
        <View style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingBottom: padding.bottom }}>
          <Text style={accountFormStyles.label}>供应商描述：</Text>
          {/* The box ends where the rules do when the window is too narrow for its whole width. */}
          <View style={{ paddingRight: 15 * r, marginTop: 10 * r }}>
            <View style={[styles.descriptionBox, { width: 315 * r, height: 115 * r }]}>
              <InputWidget
                controller={this._controllers[DESCRIPTION]}
                hintText="请填写供应商描述..."
                hintStyle={accountFormStyles.hint}
                textStyle={accountFormStyles.typed}
              />
            </View>
          </View>
          <Text style={[styles.note, { marginTop: 10 * r, marginRight: 14 * r }]}>
            请详细填写基地所属地、生产面积、生产品种等信息，否则将影响审核。
          </Text>
        </View>
      );
    }
    // Region and description have returned by now, so the index is one of the six with an entry
    // and the cast holds.
    const row = TEXT_ROWS[index] as TextRow;
    // The labels share one column as wide as the four-character ones, then those labels' gap: at the
    // design width every field starts where gaps of 46, 32 and 18 after two, three and four characters put it.
    return (
      <AccountTextRow
        label={row.label}
        labelGap={18 * r}
        padding={padding}
        controller={this._controllers[index]}
        hint={row.hint}
        keyboard={row.keyboard}
        onChanged={index === CONTACT_PHONE ? this._contactPhoneOnChanged : undefined}
      />
    );
  }

  /**
   * The rows come from REQUIRED, so reordering that list moves the fields on screen together with
   * their checks.
   */
  build(): ReactNode {
    return (
      <AccountForm
        control={this.control}
        rows={REQUIRED.map(([row]) => row)}
        separatorInset={15 * Adapt.ratio}
        renderRow={(row) => this._renderListItem(row)}
        onNext={this._save}
      />
    );
  }
}

/** First step of a supplier's registration: company details, handed to the phone verification. */
export const sAccountPage = createStatefulWidget('sAccountPage', _sAccountPageState);

/**
 * maxWidth lets the fixed width of the description box give way when its parent is narrower.
 */
const styles = StyleSheet.create({
  descriptionBox: { backgroundColor: '#F5F5F5', borderRadius: 10, paddingHorizontal: 10, maxWidth: '100%' },
  note: { color: '#999999', fontSize: MyFonts.smaller },
});
