/*
 * Draws the shared form without keeping state of its own: the time and goods come in as props, and
 * taps go back to the owning page through callbacks. The owner keeps the string that the picker
 * resolves to and passes it in again, where only its clock part is shown. The list helpers work on
 * the owner's array, one building the ids for a save and the other taking a record off.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../../../../common/style/MyFonts';
import type { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import type { BuildContext } from '../../../../toolkit';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { showTimePicker, type ClockTime } from '../../../../widget/TimeWheelPicker';
import { CTcommdifyList } from './CTcommdifyList';
import { clockOf } from './clock';

const ACCENT = '#DF0134';

/**
 * Both bounds go to the wheel picker, so the range runs from 00:01 to 23:59 and midnight lies
 * outside it.
 */
const MIN: ClockTime = { hour: 0, minute: 1, second: 0 };
const MAX: ClockTime = { hour: 23, minute: 59, second: 0 };

/** The wheel picker of a cut-off time, standing on `start` at every opening. */
export function pickCutOffTime(context: BuildContext, start: ClockTime): Promise<string | undefined> {
  // Undefined means that no time was chosen; the creating page then keeps the time it had.
  return showTimePicker(context, { min: MIN, max: MAX, start });
}

/** "idList": every goods in list order, repeats kept. */
export function idListOf(goods: readonly CutTimeProductModel[]): (number | null)[] {
  // A null id keeps its place too: goods with ids 7, null, 7 give [7, null, 7].
  return goods.map((entry) => entry.productId);
}

/** Takes the first entry that is this very record off the list. */
export function removeRecord(goods: CutTimeProductModel[], record: CutTimeProductModel): void {
  // Compares object identity, not productId, so of two separate records with the same id the one
  // pressed is removed.
  const at = goods.indexOf(record);
  // Without the guard, an absent record would give splice(-1, 1) and remove the last entry. The
  // array is changed in place, so the caller wraps this in setState to redraw.
  if (at >= 0) goods.splice(at, 1);
}

interface CutOffFormProps {
  /** The time row's text when no time is set. */
  placeholder: string;
  /**
   * Null shows the placeholder; otherwise "yyyy-MM-dd 18:30:00" shows as 18:30.
   */
  time: string | null;
  goods: readonly CutTimeProductModel[];
  onPickTime: () => void;
  onAdd: () => void;
  onRemove: (record: CutTimeProductModel) => void;
}

/** The body both cut-off time pages share: the time row, the goods heading and the goods rows. */
export function CutOffForm({ placeholder, time, goods, onPickTime, onAdd, onRemove }: CutOffFormProps): ReactNode {
  // The index in each row's key keeps keys distinct when the same goods stand twice.
  return (
    <View style={styles.form}>
      <Text style={styles.label}>参考截单时间</Text>
      <SeparatorWidget left={15} right={15} />
      <Pressable style={styles.timeRow} onPress={onPickTime} testID="time-row">
        <Text style={styles.time}>{time === null ? placeholder : clockOf(time)}</Text>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
      <SeparatorWidget left={15} right={15} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>商品</Text>
        <Pressable style={styles.add} onPress={onAdd}>
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {goods.map((record, index) => (
          <CTcommdifyList key={`${record.productId}-${index}`} commdify={record} callBack={() => onRemove(record)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Exported because the wide button stands outside the form: the page decides whether to draw it,
 * as the creating page does only once a time is set.
 */
export const formStyles = StyleSheet.create({
  wide: { margin: 15, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  wideText: { color: '#FFFFFF', fontSize: MyFonts.f_16 },
});

const styles = StyleSheet.create({
  form: { flex: 1 },
  label: { fontSize: MyFonts.f_14, color: '#666666', paddingHorizontal: 15, paddingVertical: 12 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, height: 48 },
  time: { fontSize: MyFonts.f_16, color: '#333333' },
  chevron: { fontSize: 22, color: '#BBBBBB' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  headingText: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  add: { backgroundColor: ACCENT, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 4 },
  addText: { color: '#FFFFFF', fontSize: MyFonts.f_13 },
  list: { flex: 1 },
});
