/*
 * Lists the units a supplier can sell by, pops the one tapped, and lets a new one be added. The
 * list is loaded when the page starts and again after each successful save. Adding opens a dialog
 * whose text lives in the page's nameController; confirming it validates the name, saves it
 * through the `saving` flight, closes the dialog and reloads. The dialog is closed through its own
 * BuildContext, so the page beneath it stays open.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { readRecords } from '../../../../model/readReply';
import { UnitModel } from '../../../../model/UnitModel';
import {
  CupertinoAlertDialog,
  SingleFlight,
  State,
  Toast,
  createStatefulWidget,
  showDialog,
  useBuildContext,
  useKeyboardInset,
  type BuildContext,
} from '../../../../toolkit';
import { InputWidget, TextEditingController } from '../../../../widget/InputWidget';
import { isTextFieldTarget } from '../../../../widget/textFieldPlatform';
import { underOwnLoadingDialog } from '../../../../common/util/ownLoadingDialog';

/**
 * The whole list is asked for as one page of up to 99999 units, sorted by descending id, so this
 * screen has no paging of its own.
 */
const ALL_UNITS = { pageable: { page: 1, size: 99999, sort: { asc: [], desc: ['id'] } } };

/** A name of blanks only names no unit, as an empty one does. */
export function isUnitNameMissing(name: string): boolean {
  return name.trim() === '';
}

/** The new-unit dialog, centred in the part of the screen above the soft keyboard. */
function NewUnitDialog({ controller, onCancel, onConfirm }: { controller: TextEditingController; onCancel: () => void; onConfirm: () => void }) {
  const keyboard = useKeyboardInset();
  // The layer's height is the window less the keyboard, and its style centres the content. With a
  // window 800 high and a keyboard of 300, the layer is 500 high and the dialog's middle sits at
  // 250, not at 400.
  const { width, height } = useBuildContext().window;
  return (
    <Pressable
      testID="new-unit-layer"
      style={[styles.layer, { width, height: height - keyboard }]}
      // A tap that focuses the field must not blur it again.
      onPress={(event) => {
        if (!isTextFieldTarget(event.target)) Keyboard.dismiss();
      }}
    >
      <CupertinoAlertDialog
        content={
          <View style={styles.nameBox}>
            <InputWidget controller={controller} textStyle={styles.nameText} autofocus />
          </View>
        }
        actions={[
          { text: '取消', onPress: onCancel },
          { text: '确定', onPress: onConfirm },
        ]}
      />
    </Pressable>
  );
}

class _selectUnitPageState extends State<object> {
  units: UnitModel[] = [];
  readonly nameController = new TextEditingController();
  /**
   * Covers the save together with the reload that follows it, as both are awaited inside one run.
   */
  private readonly saving = new SingleFlight();

  override initState(): void {
    super.initState();
    void this.getUnit();
  }

  /**
   * Fills `units` in one step once the reply is read. A failed request or an unreadable record
   * returns before setState, so the rows held until then stay as they are.
   */
  async getUnit(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/provider/selectUnit`, ALL_UNITS, null, null, { noTip: true });
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, UnitModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.units = read.value));
  }

  _showAdd(): void {
    // The barrier does not dismiss the dialog, so a tap beside it cannot throw away a typed name.
    // The builder's dialogContext belongs to the dialog's route; passing this.context to
    // closeRoute instead would aim at the page itself.
    void showDialog(this.context, {
      barrierDismissible: false,
      builder: (dialogContext: BuildContext) => (
        <NewUnitDialog
          controller={this.nameController}
          onCancel={() => closeRoute(dialogContext)}
          onConfirm={() => void this._saveUnit(dialogContext)}
        />
      ),
    });
  }

  async _saveUnit(dialogContext: BuildContext): Promise<void> {
    // The name is read once, before the request, so later typing cannot alter what is saved.
    // Trimming serves the blank check alone: "   " is refused, while " kg" is sent with its blank.
    const name = this.nameController.text;
    if (isUnitNameMissing(name)) return void Toast.show('单位名称不能为空', { position: 'center' });
    await this.saving.run(async () => {
      const res = await underOwnLoadingDialog(this.context, () =>
        HttpManager.netFetch(this.context, `${APIAddress.host}/unit/save`, { unit: { name } }, null, null, { noTip: true }),
      );
      // A refused save leaves the dialog open with the name still in it, ready for another try.
      if (!replySucceeded(res)) return;
      closeRoute(dialogContext);
      Toast.show('新建成功');
      // The old rows go before the reload, so the list is blank until getUnit brings the new set,
      // the added unit included if the server returns it.
      this.setState(() => (this.units = []));
      await this.getUnit();
    });
  }

  /**
   * A tap pops the whole UnitModel, not just its id or name. The row key falls back to the index
   * for a unit without an id.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar
          title="选择单位"
          isBack
          rightEvent={
            <Pressable role="button" style={styles.action} onPress={() => this._showAdd()}>
              <Text style={styles.actionText}>新建</Text>
            </Pressable>
          }
        />
        <ScrollView>
          {this.units.map((unit, index) => (
            <Pressable key={`${unit.id ?? index}`} testID="unit-row" style={styles.row} onPress={() => this.context.navigator.pop(unit)}>
              <Text style={styles.name}>{unit.name ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Removes this particular route and does not pop whatever is on top, which could be another
 * dialog. The isActive check makes a second call harmless, for instance when 取消 was pressed while
 * the save was still running; a context without a route is ignored too.
 */
function closeRoute(context: BuildContext): void {
  const route = context.route;
  if (route?.isActive) context.navigator.removeRoute(route);
}

/** The unit chooser: pops the tapped unit. */
export const selectUnitPage = createStatefulWidget<object>('selectUnitPage', _selectUnitPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15, color: '#DF0134' },
  row: { padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  name: { fontSize: 12, color: '#333333' },
  layer: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  nameBox: { height: 30, borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 3, justifyContent: 'center', paddingHorizontal: 6 },
  nameText: { fontSize: 14, paddingVertical: 0 },
});
