import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NeedRefreshEvent } from '../../common/event/NeedRefreshEvent';
import { replySucceeded } from '../../common/manager/replyFailure';
import { MyAppBar } from '../../common/style/MyAppBar';
import { CommonUtil } from '../../common/util/CommonUtil';
import { SingleFlight, State, createStatefulWidget } from '../../toolkit';
import { LogisticsForm, LogisticsFormController, saveLogistics } from '../../widget/LogisticsForm';

class _addLogisticPageState extends State<object> {
  readonly form = new LogisticsFormController();
  // A second tap on "保存" while the company is being saved sends nothing.
  private readonly saving = new SingleFlight();

  _saveLogistics = (): void => {
    const company = this.form.checked();
    if (company === null) return;
    void this.saving.run(async () => {
      const navigator = this.context.navigator;
      const depth = navigator.routes.length;
      void CommonUtil.showLoadingDialog(this.context);
      const dialog = navigator.routes.length > depth ? navigator.routes[navigator.routes.length - 1] : undefined;
      let res;
      try {
        res = await saveLogistics(this.context, company);
      } finally {
        // Only this save's own dialog: the top route may by now be another one (the re-login prompt).
        if (dialog?.isActive) navigator.removeRoute(dialog);
      }
      if (!replySucceeded(res)) return;
      const page = this.context.route;
      if (this.mounted && page?.isCurrent === true) return void navigator.pop(1);
      // Left before the reply: the chooser heard a plain back, and would miss the new company.
      CommonUtil.eventBus.fire(new NeedRefreshEvent('SelectLogistcsPage'));
    });
  };

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="新增物流" isBack />
        <ScrollView style={styles.body}>
          <LogisticsForm form={this.form} onSave={this._saveLogistics} />
        </ScrollView>
      </View>
    );
  }
}

/** A new logistics company, for the registration form's chooser; pops 1 once the server keeps it. */
export const addLogisticPage = createStatefulWidget<object>('addLogisticPage', _addLogisticPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#CCCCCC' },
  body: { flex: 1 },
});
