/*
 * Lets the trader pick a logistics company and closes with the pick, which the order page waits
 * for. One flag switches the screen between the list and a form for a new company; a saved company
 * is added to the list in memory, without loading it again. Choosing a row only marks it: the page
 * closes with a result when "完成" is pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { replySucceeded } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { isJsonObject } from '../../../model/json/fields';
import { LogisticsModel } from '../../../model/LogisticsModel';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../toolkit';
import { NewLogisticsButton, getEnabledLogistics } from '../../../widget/LogisticsChooserParts';
import { LogisticsForm, LogisticsFormController, saveLogistics } from '../../../widget/LogisticsForm';
import { RadioButton } from '../../../widget/RadioButton';

/** What the chooser closes with. */
export interface ChosenLogistics {
  /**
   * These key names are part of the agreement with the order page, which reads `logistics_id` and
   * `logistics_name` from the result by name.
   */
  logistics_id: number;
  logistics_name: string;
  logistics_phone: string;
}

// A fixed height, not scaled with the screen.
const ROW_HEIGHT = 85;

class _ManageLogisticsPageState extends State<object> {
  companies: LogisticsModel[] = [];
  /**
   * 0 stands for nothing chosen, and `done` refuses to close on it.
   */
  chosenId = 0;
  chosenName: string | null = null;
  chosenPhone: string | null = null;
  title = '选择物流';
  /**
   * Decides between list and form, and hides "完成" while the form is open.
   */
  formOpen = false;
  readonly form = new LogisticsFormController();
  // A second tap on "保存" while the company is being saved sends nothing.
  private readonly saving = new SingleFlight();

  override initState(): void {
    void this._getLogisticsList();
  }

  async _getLogisticsList(): Promise<void> {
    const companies = await getEnabledLogistics(this.context);
    // Null means no list was obtained; the page then keeps the one it has, empty at first.
    if (companies === null) return;
    this.setState(() => (this.companies = companies));
  }

  _addLogistics = (): void => {
    this.setState(() => {
      this.formOpen = true;
      this.title = '新建物流';
      // One controller serves every opening of the form, so text from an earlier entry is cleared
      // first.
      this.form.clear();
    });
  };

  _saveLogistics = (): void => {
    const company = this.form.checked();
    // The form did not pass its check, so nothing is sent.
    if (company === null) return;
    void this.saving.run(async () => {
      const res = await saveLogistics(this.context, company);
      // A failed save leaves the form open with its text, ready for another try.
      if (!replySucceeded(res)) return;
      // The id comes from the reply, the name and phone from the form. A reply without a numeric
      // id still adds the row, with a null id.
      const id = isJsonObject(res.data) && typeof res.data.id === 'number' ? res.data.id : null;
      this.setState(() => {
        this.companies.push(new LogisticsModel({ id, name: company.name, contactPhone: company.contactPhone }));
        this.formOpen = false;
      });
    });
  };

  private done = (): void => {
    if (this.chosenId === 0) {
      Toast.show('请选择物流');
      return;
    }
    const chosen: ChosenLogistics = { logistics_id: this.chosenId, logistics_name: this.chosenName ?? '', logistics_phone: this.chosenPhone ?? '' };
    // The popped value is what the opener's `openPage` call gives back.
    this.context.navigator.pop(chosen);
  };

  _buildAction(): ReactNode {
    return (
      <Pressable role="button" onPress={this.done}>
        <Text style={styles.action}>完成</Text>
      </Pressable>
    );
  }

  itemBuilderLogistics(company: LogisticsModel, index: number): ReactNode {
    // The last row gets a margin below it: of three companies, the one at index 2.
    const last = index === this.companies.length - 1;
    const choose = () =>
      this.setState(() => {
        // A company without an id is stored as 0, which `done` treats as no choice, so it can be
        // tapped but not handed to the order.
        this.chosenId = company.id ?? 0;
        this.chosenName = company.name;
        this.chosenPhone = company.contactPhone;
      });
    // The whole row chooses, not only its small mark.
    return (
      <Pressable key={`${company.id ?? 'none'}-${index}`} style={[styles.row, last && styles.lastRow]} testID="logistics-row" onPress={choose}>
        <RadioButton value={company.id} groupValue={this.chosenId} label={company.name ?? ''} onChanged={choose} />
        <View>
          <Text style={styles.name}>{company.name ?? ''}</Text>
          <Text style={styles.phone}>{`联系方式： ${company.contactPhone ?? ''}`}</Text>
        </View>
      </Pressable>
    );
  }

  listViewLogistics(): ReactNode {
    return <View style={styles.panel}>{this.companies.map((company, index) => this.itemBuilderLogistics(company, index))}</View>;
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.title} isBack rightEvent={this.formOpen ? null : this._buildAction()} />
        <ScrollView style={styles.body}>
          {this.formOpen ? (
            <LogisticsForm form={this.form} onSave={this._saveLogistics} />
          ) : (
            <>
              <NewLogisticsButton onPress={this._addLogistics} />
              {this.companies.length === 0 ? <Text style={styles.empty}>暂无物流</Text> : this.listViewLogistics()}
            </>
          )}
        </ScrollView>
      </View>
    );
  }
}

/** The checkout's logistics chooser, with a form for a new company. */
export const ManageLogisticsPage = createStatefulWidget<object>('ManageLogisticsPage', _ManageLogisticsPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#CCCCCC' },
  body: { flex: 1 },
  action: { fontSize: MyFonts.mediumminus, color: '#333333' },
  empty: { textAlign: 'center', marginTop: 40, color: '#666666', fontSize: MyFonts.mediumminus },
  panel: { backgroundColor: '#FFFFFF' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15 },
  lastRow: { marginBottom: 30 * Adapt.ratio },
  name: { fontWeight: 'bold', fontSize: MyFonts.medium, color: '#333333' },
  phone: { marginTop: 6, fontSize: MyFonts.small, color: '#666666' },
});
