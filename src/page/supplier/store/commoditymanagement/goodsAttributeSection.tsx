/*
 * Draws the part of the goods editor that tells what the goods is, and the sheet its grades are
 * chosen from. Neither component keeps state: values, controllers and the focus node come in
 * through props, and each tap or typed text goes back out through a callback. The owner therefore
 * has to store the change and pass new props before a chosen name or grade appears. The sheet
 * likewise only reports the grade that was tapped.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import type { GradeModel } from '../../../../model/GradeModel';
import { EditorRule } from './goodsEditorRule';
import { InputWidget, allowPattern, type FocusNode, type TextEditingController, type TextInputFormatter } from '../../../../widget/InputWidget';
import { POSITIVE_INTEGER } from './goodsFigures';
import { DARK, editorStyles, shownValue } from './goodsEditorStyles';

/**
 * Built once for the module, so each draw hands the input the same array instead of a new one.
 */
const positiveInteger: TextInputFormatter[] = [allowPattern(POSITIVE_INTEGER)];

export interface GoodsAttributeSectionProps {
  /**
   * Passed to shownValue along with each value and its fallback text. The grey colour does not
   * depend on it: name and grade turn grey whenever their string is empty.
   */
  isEdit: boolean;
  /**
   * An empty string, not null, stands for "nothing chosen" here and in gradeName; the style checks
   * compare with '' exactly.
   */
  plantName: string;
  /**
   * Drawn as it is, with no fallback and no press handler: an empty category leaves the row blank,
   * and the user cannot change it from this row.
   */
  categoryName: string;
  gradeName: string;
  /**
   * The unit shown after the box quantity, with '盆' as its fallback text.
   */
  unitName: string;
  /**
   * The controllers and the focus node belong to the caller and have to be the same objects from
   * one draw to the next, or the typed text and the focus would not carry over.
   */
  modelController: TextEditingController;
  onModelChanged: (text: string) => void;
  unitQuantityController: TextEditingController;
  unitQuantityFocusNode: FocusNode;
  onUnitQuantityChanged: (text: string) => void;
  /** The magnifier: the plant search. */
  onSearchName: () => void;
  /** The name itself: the category tree. */
  onChooseName: () => void;
  /**
   * Called by a press anywhere on the grade row, not just on its arrow.
   */
  onChooseGrade: () => void;
}

/** What the goods is: its name, category, grade, model and how many go in a box. */
export function GoodsAttributeSection(props: GoodsAttributeSectionProps) {
  // Only the props that are read more than once or passed to shownValue are unpacked; the
  // callbacks and controllers are taken from props where they are used.
  const { isEdit, plantName, gradeName, unitName } = props;
  return (
    <View style={editorStyles.section}>
      <View style={editorStyles.titleLine}>
        <Text style={editorStyles.title}>商品名称</Text>
        <Pressable testID="goods-name-search" onPress={props.onSearchName}>
          {LocalImageSelecter.getImage('c_ic_hunt_s', { imageWidth: 20, imageHeight: 20 })}
        </Pressable>
      </View>
      <Pressable testID="goods-name" onPress={props.onChooseName}>
        <Text style={[styles.value, plantName === '' && editorStyles.grey]}>{shownValue(isEdit, plantName, '请选择商品名称')}</Text>
      </Pressable>
      <EditorRule />
      <View style={editorStyles.row}>
        <Text style={editorStyles.title}>类目</Text>
        <Text testID="goods-category" style={styles.value}>{props.categoryName}</Text>
      </View>
      <EditorRule />
      <Pressable testID="goods-grade" style={editorStyles.row} onPress={props.onChooseGrade}>
        <Text style={editorStyles.title}>规格等级</Text>
        <View style={editorStyles.end}>
          <Text style={gradeName === '' ? editorStyles.grey : editorStyles.dark}>{shownValue(isEdit, gradeName, '未选择')}</Text>
          {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15, imageHeight: 15 })}
        </View>
      </Pressable>
      <Text style={editorStyles.title}>型号</Text>
      <View style={editorStyles.field} testID="goods-model">
        <InputWidget controller={props.modelController} onChanged={props.onModelChanged} />
      </View>
      <Text style={editorStyles.title}>装箱标准</Text>
      <View style={editorStyles.line}>
        <Text style={editorStyles.dark}>一箱</Text>
        <View style={[editorStyles.grow, editorStyles.field]} testID="goods-unit-quantity">
          <InputWidget
            controller={props.unitQuantityController}
            focusNode={props.unitQuantityFocusNode}
            onChanged={props.onUnitQuantityChanged}
            textInputType="number"
            inputFormatters={positiveInteger}
          />
        </View>
        <Text style={editorStyles.dark}>{shownValue(isEdit, unitName, '盆')}</Text>
      </View>
    </View>
  );
}

/**
 * An empty grades array gives an empty sheet of the same size. onChoose gets the whole model, not
 * just its id, and closing the sheet is up to the caller, since nothing here does it.
 */
export interface GradeSheetProps {
  grades: readonly GradeModel[];
  onChoose: (grade: GradeModel) => void;
}

/** The bottom sheet of the grades to choose from. */
export function GradeSheet({ grades, onChoose }: GradeSheetProps) {
  // The size is fixed at 345 by 250 times the ratio, so a longer list scrolls inside it. Lines are
  // keyed by id, or by name where the id is missing; React needs these keys to differ within the
  // list, so grades without an id must have distinct names.
  return (
    <View testID="grade-sheet" style={[styles.sheet, { width: 345 * Adapt.ratio, height: 250 * Adapt.ratio }]}>
      <ScrollView>
        {grades.map((grade) => (
          <Pressable key={grade.id ?? grade.name} style={styles.sheetLine} onPress={() => onChoose(grade)}>
            <Text style={styles.sheetText}>{grade.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: MyFonts.medium, color: DARK, paddingVertical: 8 },
  sheet: { margin: 10, backgroundColor: '#FFFFFF', borderRadius: 8, alignSelf: 'center' },
  sheetLine: { paddingVertical: 12, alignItems: 'center' },
  sheetText: { fontSize: MyFonts.medium, color: DARK, textAlign: 'center' },
});
