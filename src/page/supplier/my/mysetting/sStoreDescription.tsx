/*
 * Edits the shop description in one text box and sends it when the action in the app bar is
 * pressed. Typing keeps `_description` up to date, and that field, not the controller, is what a
 * save sends. After a success the opener is told to reload and the page closes itself; after a
 * failure it stays open with the text as typed.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { SingleFlight, State, Toast, createStatefulWidget } from '../../../../toolkit';
import { BareInput, TextEditingController } from '../../../../widget/InputWidget';
import { supplierEditBody } from './supplierEditBody';

export interface sStoreDescriptionProps {
  /** The current description; the field starts with it. */
  description?: string;
  /** Reloads the personal data page once the description is saved. */
  desCallback: () => void;
}

/**
 * At a ratio of 1 the box is 159 high and its padding takes 20, leaving 139: room for six full
 * lines of 20, fewer than the ten the input allows.
 */
const LINE_HEIGHT = 20;

class _sStoreDescriptionState extends State<sStoreDescriptionProps> {
  private readonly _storeDescController = new TextEditingController();
  private _description = '';
  // A second tap while a save runs would send it, and reload the opener, twice.
  private readonly saving = new SingleFlight();

  /**
   * Both copies must be filled: the controller shows the text, while `_description` is what gets
   * sent. Without the first line, saving an untouched form would send an empty description.
   */
  override initState(): void {
    this._description = this.widget.description ?? '';
    this._storeDescController.text = this._description;
  }

  _storeDescOnChanged = (text: string): void => {
    this.setState(() => (this._description = text));
  };

  async saveStoreDesc(): Promise<void> {
    const res = await HttpManager.netFetch(
      this.context,
      `${APIAddress.host}/provider/ModifyDescription`,
      supplierEditBody({ description: this._description }),
      null,
      null,
      { noTip: true },
    );
    if (!replySucceeded(res)) return;
    Toast.show('保存成功！');
    // Called before the page check, so the opener reloads even if this page was left while the
    // save ran.
    this.widget.desCallback();
    const page = this.context.route;
    // Removes this page's own route instead of popping, so a late reply cannot close some other
    // page that is on top by then.
    if (this.mounted && page !== null && page.isActive) this.context.navigator.removeRoute(page);
  }

  private _buildAction(): ReactNode {
    return (
      <Pressable role="button" style={styles.action} onPress={() => void this.saving.run(() => this.saveStoreDesc())}>
        <Text style={[styles.actionText, { fontSize: 14 * Adapt.ratio }]}>保存</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    const ratio = Adapt.ratio;
    return (
      <View testID="sStoreDescription" style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
        <MyAppBar title="店铺描述" isBack rightEvent={this._buildAction()} />
        <View style={[styles.box, { width: 345 * ratio, height: 159 * ratio }]}>
          <BareInput
            controller={this._storeDescController}
            onChanged={this._storeDescOnChanged}
            hintText="请填写店铺描述..."
            placeholderColor="#999999"
            maxLines={10}
            textInputAction="default"
            style={styles.field}
          />
        </View>
      </View>
    );
  }
}

/** Edits the shop's free-text description; saved as typed. */
export const sStoreDescription = createStatefulWidget<sStoreDescriptionProps>('sStoreDescription', _sStoreDescriptionState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { color: '#333333' },
  box: { alignSelf: 'center', marginTop: 12, backgroundColor: '#F5F5F5', borderRadius: 8, padding: 10 },
  field: { flex: 1, fontSize: 14, lineHeight: LINE_HEIGHT, color: '#333333', textAlignVertical: 'top' },
});
