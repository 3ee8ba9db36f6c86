import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';

import { MyAppBar } from '../common/style/MyAppBar';
import { MyFonts } from '../common/style/MyFonts';
import type { BuildContext } from '../toolkit';
import { BaseWidget } from './base/BaseWidget';
import type { BaseWidgetControl } from './base/BaseWidgetControl';
import { InputWidget, type TextEditingController, type TextInputType } from './InputWidget';
import { emptyRegionResult, isThreeLevels, regionStartCode, regionText, showRegionPicker, type RegionResult } from './RegionPicker';
import { SeparatorWidget } from './SeparatorWidget';

/** The region a registration form holds, and the picker that changes it. */
export class RegionChoice {
  result: RegionResult = emptyRegionResult();
  text = '';

  /** A place without a district cannot fill the record's three names. */
  get complete(): boolean {
    return this.text !== '' && isThreeLevels(this.result);
  }

  /** Opens the picker at the current choice; resolves with the confirmed one, or undefined. */
  pick(context: BuildContext): Promise<RegionResult | undefined> {
    Keyboard.dismiss();
    return showRegionPicker(context, regionStartCode(this.result));
  }

  set(result: RegionResult): void {
    this.result = result;
    this.text = regionText(result);
  }
}

export interface AccountTextRowProps {
  label: string;
  /** Space between the label and the field. */
  labelGap: number;
  padding: Insets;
  controller: TextEditingController | undefined;
  hint: string;
  keyboard: TextInputType;
  onChanged?: (text: string) => void;
}

/**
 * The label column of the registration forms: as wide as their longest labels (four characters),
 * so that every field starts at one x whatever the window's width.
 */
export const ACCOUNT_LABEL_COLUMN = 4 * MyFonts.mediumminus;

/** A typed row of a registration form: a bold label in the label column, a gap and the field. */
export function AccountTextRow({ label, labelGap, padding, controller, hint, keyboard, onChanged }: AccountTextRowProps) {
  return (
    <View
      style={[
        styles.row,
        { paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom },
      ]}
    >
      <Text style={[accountFormStyles.label, styles.labelColumn]}>{label}</Text>
      <View style={{ width: labelGap }} />
      <View style={styles.input}>
        <InputWidget
          controller={controller}
          hintText={hint}
          hintStyle={accountFormStyles.hint}
          textStyle={accountFormStyles.typed}
          textInputType={keyboard}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

export interface AccountFormProps {
  control: BaseWidgetControl;
  /** The rows in screen order, each under its own separator. */
  rows: readonly number[];
  /** Where the separators start and end: where the rows' content does. */
  separatorInset?: number;
  renderRow: (row: number) => ReactNode;
  onNext: () => void;
}

/** The first step of both registrations: the rows of details and the button to the phone check. */
export function AccountForm({ control, rows, separatorInset = 15, renderRow, onNext }: AccountFormProps) {
  return (
    <View style={styles.page}>
      <MyAppBar title="完善注册信息" isBack />
      <View style={styles.body}>
        <BaseWidget
          control={control}
          child={
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              {rows.map((row, index) => (
                <View key={row} style={[styles.rowBox, index === rows.length - 1 && styles.lastRowBox]}>
                  {renderRow(row)}
                  <SeparatorWidget left={separatorInset} right={separatorInset} />
                </View>
              ))}
              <View style={styles.beforeButton} />
              <Pressable accessibilityRole="button" onPress={onNext} style={styles.button}>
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

/** The texts of the form's rows, for rows a page draws itself. */
export const accountFormStyles = StyleSheet.create({
  label: { fontWeight: 'bold', color: '#333333', fontSize: MyFonts.mediumminus },
  hint: { color: '#999999', fontSize: MyFonts.mediumminus },
  typed: { color: '#1A1A1A', fontSize: MyFonts.mediumminus },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, overflow: 'hidden' },
  content: { paddingLeft: 16, paddingTop: 10, paddingRight: 15, paddingBottom: 0 },
  rowBox: { backgroundColor: '#FFFFFF' },
  // The last rule closes the rows inside the card, not on its edge.
  lastRowBox: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelColumn: { minWidth: ACCOUNT_LABEL_COLUMN },
  input: { flex: 1 },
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
