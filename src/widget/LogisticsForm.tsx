import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import type { ResultData } from '../common/manager/ResultData';
import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import { Toast, type BuildContext } from '../toolkit';
import { InputWidget, TextEditingController } from './InputWidget';
import { SeparatorWidget } from './SeparatorWidget';

/** A new logistics company as typed into the form. */
export interface NewLogistics {
  name: string;
  contactPhone: string;
}

/** The texts of the new-company form and the outcome of its phone check, owned by the page that shows it. */
export class LogisticsFormController {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  phoneValid = false;

  _phoneControllerOnChanged = (text: string): void => {
    this.phoneValid = CommonUtil.isTypedPhoneNo(text);
  };

  clear(): void {
    this.name.clear();
    this.phone.clear();
    this.phoneValid = false;
  }

  /** The company to send, or null after the toast of the first failed check. The name is sent as typed. */
  checked(): NewLogistics | null {
    if (this.name.text === '') {
      Toast.show('请填写物流商名称');
      return null;
    }
    if (!this.phoneValid) {
      Toast.show('手机号码格式不正确');
      return null;
    }
    return { name: this.name.text, contactPhone: this.phone.text };
  }
}

/** Asks the server to keep a new company. */
export function saveLogistics(context: BuildContext, company: NewLogistics): Promise<ResultData | null> {
  return HttpManager.netFetch(context, `${APIAddress.host}/transporter/save`, { transporter: { ...company } }, null, null, { noTip: true });
}

export interface LogisticsFormProps {
  form: LogisticsFormController;
  onSave: () => void;
}

/** The white panel with the name and phone fields, and "保存" under it. */
export function LogisticsForm({ form, onSave }: LogisticsFormProps) {
  const hint = { color: '#999999', fontSize: MyFonts.mediumminus };
  return (
    <View>
      <View style={styles.panel}>
        <InputWidget hintText="请填写物流商名称" hintStyle={hint} textStyle={styles.text} controller={form.name} />
        <SeparatorWidget left={15} right={15} />
        <InputWidget
          hintText="请填写物流商联系方式"
          hintStyle={hint}
          textStyle={styles.text}
          textInputType="number"
          controller={form.phone}
          onChanged={form._phoneControllerOnChanged}
        />
      </View>
      <Pressable role="button" style={styles.save} onPress={onSave}>
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  text: { color: '#1A1A1A', fontSize: MyFonts.mediumminus },
  save: {
    margin: 30 * Adapt.ratio,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DF0134',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.large },
});
