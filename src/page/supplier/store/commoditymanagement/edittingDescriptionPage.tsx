/*
 * Lets the user edit one block of text and hands the result to a callback when "保存" is pressed.
 * The starting text comes in through the widget, initState copies it into both the input's
 * controller and a plain string, and each change updates that string. Saving reads the string, not
 * the controller, and then takes the page off the navigator. Leaving without "保存" calls no
 * callback, so the caller keeps what it had.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { State, createStatefulWidget } from '../../../../toolkit';
import { BareInput, TextEditingController } from '../../../../widget/InputWidget';

export interface edittingDescriptionPageProps {
  initialDescription: string;
  /** Receives the edited description on "保存". */
  callBack: (description: string) => void;
}

/**
 * Used for the line height and for the height cap: 10 lines of 20 give a maxHeight of 200. Change
 * the 10 there together with maxLines.
 */
const LINE_HEIGHT = 20;

class _edittingDescriptionPageState extends State<edittingDescriptionPageProps> {
  descriptionController = new TextEditingController();
  descriptionText = '';

  override initState(): void {
    super.initState();
    this.descriptionController = new TextEditingController(this.widget.initialDescription);
    // Seeded as well as the controller, because saving text that was never touched would otherwise
    // hand back an empty string.
    this.descriptionText = this.widget.initialDescription;
  }

  _productDescOnChanged = (text: string): void => {
    // Needs no setState, since build never reads descriptionText.
    this.descriptionText = text;
  };

  saveProductDesc(): void {
    this.widget.callBack(this.descriptionText);
    // Removes this page's own route by identity instead of whichever is on top, and only while it
    // is still active.
    const own = this.context.route;
    if (own?.isActive) this.context.navigator.removeRoute(own);
  }

  private _buildAction(): ReactNode {
    return (
      <Pressable role="button" style={styles.action} onPress={() => this.saveProductDesc()}>
        <Text style={[styles.actionText, { fontSize: 14 * Adapt.ratio }]}>保存</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    const ratio = Adapt.ratio;
    return (
      <View style={styles.page}>
        <MyAppBar title="商品详情" isBack rightEvent={this._buildAction()} />
        <View testID="description-box" style={[styles.box, { width: 345 * ratio, height: 159 * ratio }]}>
          <BareInput
            controller={this.descriptionController}
            onChanged={this._productDescOnChanged}
            hintText="请填写商品详情..."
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

/** "商品详情": the goods description, handed back to the editor on "保存". */
export const edittingDescriptionPage = createStatefulWidget<edittingDescriptionPageProps>('edittingDescriptionPage', _edittingDescriptionPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { color: '#333333' },
  box: { alignSelf: 'center', marginTop: 10, backgroundColor: '#FAFAFA', borderWidth: 1, borderColor: '#F0F0F0', borderRadius: 10, padding: 10 },
  field: { flex: 1, color: '#1A1A1A', fontSize: MyFonts.mediumminus, lineHeight: LINE_HEIGHT, maxHeight: LINE_HEIGHT * 10, textAlignVertical: 'top' },
});
