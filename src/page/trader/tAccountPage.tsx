/*
 * Collects a trader's business details in five rows and passes them on as a `TraderModel` to the
 * register page; nothing is sent to the server from here. The row numbers tie the parts together:
 * they pick the text controller, the row's texts and the kind of row drawn. The typed text stays
 * in the controllers, the chosen region in `_region`, and the phone check in a flag kept up to
 * date while typing. `_save` reads all three and opens the next page only when every check passes.
 */
import type { ReactNode } from 'react';

import { Adapt } from '../../common/ScreenAdaptationTool';
import { CommonUtil } from '../../common/util/CommonUtil';
import { TraderModel } from '../../model/TraderModel';
import { State, Toast, createStatefulWidget, openPage } from '../../toolkit';
import { AccountForm, AccountTextRow, RegionChoice } from '../../widget/AccountForm';
import { BaseHttp } from '../../widget/base/BaseHttp';
import { TextEditingController, type TextInputType } from '../../widget/InputWidget';
import { RegionRow } from '../../widget/RegionPicker';
import { Routes } from '../../routes';

interface TextRow {
  label: string;
  hint: string;
  keyboard: TextInputType;
}

/**
 * Each number is both an index into `_controllers` and a key of `TEXT_ROWS`, so they must stay
 * within 0 to 4 and differ from one another. The order on screen comes from the `rows` list in
 * `build`.
 */
const NAME = 0;
const REGION = 1;
const ADDRESS = 2;
const CONTACT = 3;
const CONTACT_PHONE = 4;

/**
 * `REGION` has no entry because its row is picked, not typed. The `Record<number, TextRow>` type
 * does not report a missing key, so a new text row without an entry here fails only when it is
 * drawn.
 */
const TEXT_ROWS: Readonly<Record<number, TextRow>> = {
  [NAME]: { label: '昵称', hint: '请填写经销商名称', keyboard: 'text' },
  [ADDRESS]: { label: '详细地址', hint: '请填写详细地址', keyboard: 'text' },
  [CONTACT]: { label: '联系人', hint: '请填写联系人姓名', keyboard: 'text' },
  [CONTACT_PHONE]: { label: '联系方式', hint: '请填写联系人手机号', keyboard: 'number' },
};

class _tAccountPageState extends BaseHttp(State) {
  private readonly _controllers = [0, 1, 2, 3, 4].map(() => new TextEditingController());
  private readonly _region = new RegionChoice();
  /**
   * Starts false, so a phone field that was never typed in fails the check in `_save`.
   */
  private _isContactPhoneValid = false;

  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  private _text(row: number): string {
    return (this._controllers[row] as TextEditingController).text;
  }

  private _selectAddress = async (): Promise<void> => {
    const result = await this._region.pick(this.context);
    // An undefined result leaves the earlier region as it was. The page may also have gone while
    // the picker was open, so `mounted` is checked before `setState`.
    if (result === undefined || !this.mounted) return;
    this.setState(() => {
      this._region.set(result);
      (this._controllers[REGION] as TextEditingController).text = this._region.text;
    });
  };

  private _contactPhoneOnChanged = (text: string): void => {
    // No `setState` is needed, since nothing drawn depends on the flag; `_save` reads it later.
    this._isContactPhoneValid = CommonUtil.isTypedPhoneNo(text);
  };

  /**
   * The checks run in the order of the rows and stop at the first failure, so the user sees one
   * message at a time. With both address and contact blank, only the address message shows.
   */
  private _save = (): void => {
    const centre = { position: 'center' } as const;
    // A field of blanks only is as empty as no text: sent trimmed, it would reach the server as "".
    if (this._text(NAME).trim() === '') {
      Toast.show('请填写经销商名称');
      return;
    }
    if (!this._region.complete) {
      Toast.show('请选择所在区域', centre);
      return;
    }
    if (this._text(ADDRESS).trim() === '') {
      Toast.show('请填写详细地址', centre);
      return;
    }
    if (this._text(CONTACT).trim() === '') {
      Toast.show('请填写联系人姓名', centre);
      return;
    }
    if (!this._isContactPhoneValid) {
      Toast.show('手机号码格式不正确', centre);
      return;
    }
    // Read only after `complete` has passed, so the three region names come from a finished
    // choice.
    const area = this._region.result;
    const traderModel = new TraderModel({
      phone: '',
      password: '',
      fullName: this._text(NAME).trim(),
      province: area.provinceName,
      city: area.cityName,
      district: area.districtName,
      address: this._text(ADDRESS).trim(),
      contact: this._text(CONTACT).trim(),
      contactPhone: this._text(CONTACT_PHONE).trim(),
      transporterId: null,
      transporterLabel: '',
    });
    // `type: 0` marks this as a registration; the login page opens the same route with `type: 1`
    // for a forgotten password.
    void openPage(this.context, Routes.RegisterPage, { type: 0, traderModel });
  };

  private _renderListItem(index: number): ReactNode {
    // Must come before the `TEXT_ROWS` lookup, which would give undefined for this row and break
    // on `row.label`.
    if (index === REGION) {
      return (
        <RegionRow
          label="所在区域"
          text={this._region.text}
          labelGap={18}
          trailingGap={15 * Adapt.ratio}
          padding={{ left: 15, top: 5, right: 0, bottom: 15 }}
          onPress={() => void this._selectAddress()}
        />
      );
    }
    const row = TEXT_ROWS[index] as TextRow;
    return (
      <AccountTextRow
        label={row.label}
        labelGap={18}
        padding={{ left: 15, top: 5, right: 15, bottom: 15 }}
        controller={this._controllers[index]}
        hint={row.hint}
        keyboard={row.keyboard}
        onChanged={index === CONTACT_PHONE ? this._contactPhoneOnChanged : undefined}
      />
    );
  }

  build(): ReactNode {
    return (
      <AccountForm
        control={this.control}
        rows={[NAME, REGION, ADDRESS, CONTACT, CONTACT_PHONE]}
        renderRow={(row) => this._renderListItem(row)}
        onNext={this._save}
      />
    );
  }
}

/** First step of a trader's registration: business details, handed to the phone verification. */
export const tAccountPage = createStatefulWidget('tAccountPage', _tAccountPageState);
