import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppBar } from '../../common/style/MyAppBar';
import { MyFonts } from '../../common/style/MyFonts';
import { CommonUtil } from '../../common/util/CommonUtil';
import { TraderModel } from '../../model/TraderModel';
import { State, Toast, createStatefulWidget } from '../../toolkit';
import { BaseHttp } from '../../widget/base/BaseHttp';
import { BaseWidget } from '../../widget/base/BaseWidget';
import { InputWidget, TextEditingController, type TextInputType } from '../../widget/InputWidget';
import {
  RegionRow,
  emptyRegionResult,
  isThreeLevels,
  regionStartCode,
  regionText,
  showRegionPicker,
  type RegionResult,
} from '../../widget/RegionPicker';
import { SeparatorWidget } from '../../widget/SeparatorWidget';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { RegisterPage } from '../RegisterPage';

interface TextRow {
  label: string;
  hint: string;
  keyboard: TextInputType;
}

const NAME = 0;
const REGION = 1;
const ADDRESS = 2;
const CONTACT = 3;
const CONTACT_PHONE = 4;

const TEXT_ROWS: Readonly<Record<number, TextRow>> = {
  [NAME]: { label: '昵称', hint: '请填写经销商名称', keyboard: 'text' },
  [ADDRESS]: { label: '详细地址', hint: '请填写详细地址', keyboard: 'text' },
  [CONTACT]: { label: '联系人', hint: '请填写联系人姓名', keyboard: 'text' },
  [CONTACT_PHONE]: { label: '联系方式', hint: '请填写联系人手机号', keyboard: 'number' },
};

class _tAccountPageState extends BaseHttp(State) {
  private readonly _controllers = [0, 1, 2, 3, 4].map(() => new TextEditingController());
  private _areaResult: RegionResult = emptyRegionResult();
  private _areaText = '';
  private _isContactPhoneValid = false;

  setControl(): void {
    this.control.needNetworkRequest = false;
  }

  private _text(row: number): string {
    return (this._controllers[row] as TextEditingController).text;
  }

  private _selectAddress = async (): Promise<void> => {
    Keyboard.dismiss();
    const result = await showRegionPicker(this.context, regionStartCode(this._areaResult));
    if (result === undefined || !this.mounted) return;
    this.setState(() => {
      this._areaResult = result;
      this._areaText = regionText(result);
      (this._controllers[REGION] as TextEditingController).text = this._areaText;
    });
  };

  private _contactPhoneOnChanged = (text: string): void => {
    this._isContactPhoneValid = text.length === 11 && CommonUtil.isPhoneNo(text);
  };

  private _save = (): void => {
    const centre = { position: 'center' } as const;
    // A field of blanks only is as empty as no text: sent trimmed, it would reach the server as "".
    if (this._text(NAME).trim() === '') {
      Toast.show('请填写经销商名称');
      return;
    }
    // A place without a district cannot fill the record's three names.
    if (this._areaText === '' || !isThreeLevels(this._areaResult)) {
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
    const area = this._areaResult;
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
    void CommonUtil.openPage(this.context, <RegisterPage type={0} traderModel={traderModel} />);
  };

  private _renderListItem(index: number): ReactNode {
    if (index === REGION) {
      return (
        <RegionRow
          label="所在区域"
          text={this._areaText}
          labelGap={18}
          trailingGap={15 * Adapt.ratio}
          padding={{ left: 15, top: 5, right: 0, bottom: 15 }}
          onPress={() => void this._selectAddress()}
        />
      );
    }
    const row = TEXT_ROWS[index] as TextRow;
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{row.label}</Text>
        <View style={styles.labelGap} />
        <View style={styles.input}>
          <InputWidget
            controller={this._controllers[index]}
            hintText={row.hint}
            hintStyle={styles.hint}
            textStyle={styles.typed}
            textInputType={row.keyboard}
            onChanged={index === CONTACT_PHONE ? this._contactPhoneOnChanged : undefined}
          />
        </View>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="完善注册信息" isBack />
        <View style={styles.body}>
          <BaseWidget
            control={this.control}
            child={
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
                {[NAME, REGION, ADDRESS, CONTACT, CONTACT_PHONE].map((index) => (
                  <View key={index} style={styles.rowBox}>
                    {this._renderListItem(index)}
                    <SeparatorWidget left={15} right={15} />
                  </View>
                ))}
                <View style={styles.beforeButton} />
                <Pressable accessibilityRole="button" onPress={this._save} style={styles.button}>
                  <Text style={styles.buttonText}>下一步</Text>
                </Pressable>
                <View style={styles.afterButton} />
              </ScrollView>
            }
          />
        </View>
      </View>
    );
  }
}

/** First step of a trader's registration: business details, handed to the phone verification. */
export const tAccountPage = createStatefulWidget('tAccountPage', _tAccountPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, overflow: 'hidden' },
  content: { paddingLeft: 16, paddingTop: 10, paddingRight: 15, paddingBottom: 0 },
  rowBox: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 5, paddingRight: 15, paddingBottom: 15 },
  label: { fontWeight: 'bold', color: '#333333', fontSize: MyFonts.mediumminus },
  labelGap: { width: 18 },
  input: { flex: 1 },
  hint: { color: '#999999', fontSize: MyFonts.mediumminus },
  typed: { color: '#1A1A1A', fontSize: MyFonts.mediumminus },
  beforeButton: { height: 41 },
  button: {
    width: 278,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DF0134',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: MyFonts.large },
  afterButton: { height: 53 },
});
