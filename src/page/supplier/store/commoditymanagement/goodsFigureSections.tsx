/*
 * Draws the price card and the size card of the goods editor from props alone. Typed text passes
 * through a digits-and-point filter to the caller's onChanged, and the derived box price,
 * settlement price and volume come back as props shown in read-only text. No figure is calculated
 * or checked here, so the caller must keep controllers, figures and flags in step.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Toast } from '../../../../toolkit';
import { InputWidget, allowPattern, type TextEditingController, type TextInputFormatter } from '../../../../widget/InputWidget';
import { EditorRule } from './goodsEditorRule';
import { PLAIN_DECIMAL, commissionRateText, cubicMetresText, decimalText, fixedText, type Figure } from './goodsFigures';
import { GREY, editorStyles, shownValue } from './goodsEditorStyles';

// Digits and one point only: a sign typed into a price or a size would go out as a negative figure.
const plainDecimal: TextInputFormatter[] = [allowPattern(PLAIN_DECIMAL)];

/** One figure's input: the text as typed and what a change does. */
export interface FigureField {
  /**
   * Supplied by the caller, which can therefore set the text itself, as when a loaded goods is
   * shown.
   */
  controller: TextEditingController;
  /**
   * Receives the raw text, possibly empty, so turning it into a figure is up to the caller.
   */
  onChanged: (text: string) => void;
}

/** `ruled` false: a row rule right under the input stands for its line. */
function FigureInput({ field, hint, testID, ruled = true }: { field: FigureField; hint?: string; testID: string; ruled?: boolean }) {
  // Growing to fill the row pushes whatever follows, such as the "cm" label, to the far end. The
  // number keyboard alone would not keep out pasted signs, which is why the filter is set as well.
  return (
    <View style={[editorStyles.grow, ruled && editorStyles.field]} testID={testID}>
      <InputWidget controller={field.controller} onChanged={field.onChanged} textInputType="number" inputFormatters={plainDecimal} hintText={hint} hintStyle={{ color: GREY }} />
    </View>
  );
}

export interface GoodsPriceSectionProps {
  isEdit: boolean;
  unitName: string;
  unitPrice: FigureField;
  totalAmount: Figure;
  /**
   * May be null and is passed on like that; the "%" is appended outside, so commissionRateText has
   * to return text for null too.
   */
  commission: Figure | null;
  /**
   * The toast states the rule as unit price times one minus the service rate: a price of 20 at 10%
   * settles at 18. The result arrives ready made.
   */
  settlementPrice: Figure;
  onChooseUnit: () => void;
  onOpenPriceReference: () => void;
}

/** The unit and the prices: the unit price as typed, the box price and the settlement price drawn from it. */
export function GoodsPriceSection(props: GoodsPriceSectionProps) {
  // An empty unit name turns the text grey in both modes, but shownValue puts "未选择" there in add
  // mode alone; in edit mode the text stays empty.
  const { unitName } = props;
  return (
    <View style={editorStyles.section}>
      <Pressable testID="goods-unit" style={editorStyles.row} onPress={props.onChooseUnit}>
        <Text style={editorStyles.title}>单位</Text>
        <View style={editorStyles.end}>
          <Text style={unitName === '' ? editorStyles.grey : editorStyles.dark}>{shownValue(props.isEdit, unitName, '未选择')}</Text>
          {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15, imageHeight: 15 })}
        </View>
      </Pressable>
      <EditorRule />
      <View style={editorStyles.titleLine}>
        <Text style={editorStyles.title}>单价</Text>
        <Pressable onPress={props.onOpenPriceReference}>
          <Text style={editorStyles.accent}>同类商品价格参考</Text>
        </Pressable>
      </View>
      <FigureInput field={props.unitPrice} testID="goods-unit-price" ruled={false} />
      <EditorRule />
      <Text style={editorStyles.title}>整箱价</Text>
      <Text testID="goods-box-price" style={editorStyles.readOnly}>{decimalText(props.totalAmount)}</Text>
      <EditorRule />
      <View style={editorStyles.titleLine}>
        <View style={editorStyles.line}>
          <Text style={editorStyles.title}>结算价格</Text>
          <Pressable testID="settlement-doubt" onPress={() => Toast.show('结算价=单价*（1-服务提点）')}>
            {LocalImageSelecter.getImage('g_ic_doubt', { imageWidth: 15, imageHeight: 15 })}
          </Pressable>
        </View>
        <Text style={editorStyles.dark}>
          服务提点: <Text testID="goods-commission" style={editorStyles.accent}>{commissionRateText(props.commission)}%</Text>
        </Text>
      </View>
      <Text testID="goods-settlement-price" style={editorStyles.readOnly}>{fixedText(props.settlementPrice, 2)}</Text>
    </View>
  );
}

/**
 * Takes finished inputs and does not compare them, so a low end above the high end can be typed. A
 * crown of 30 to 20 is refused by firstFigureFault on submit or save.
 */
function RangeRow({ title, low, high }: { title: string; low: ReactNode; high: ReactNode }) {
  return (
    <View style={editorStyles.line}>
      <Text style={editorStyles.title}>{title}</Text>
      {low}
      <Text style={editorStyles.grey}>—</Text>
      {high}
      <Text style={editorStyles.dark}>cm</Text>
    </View>
  );
}

/**
 * Puts one input between its label and the unit; the box dimensions are in centimetres while the
 * volume below them is shown in cubic metres.
 */
function BoxRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={editorStyles.line}>
      <Text style={editorStyles.title}>{title}</Text>
      {children}
      <Text style={editorStyles.dark}>cm</Text>
    </View>
  );
}

/**
 * The field names match the keys left in the editor's figureFields once unitPrice is taken out,
 * since they are spread in together; renaming one means renaming the other.
 */
export interface GoodsSizeSectionProps {
  crownMin: FigureField;
  crownMax: FigureField;
  heightMin: FigureField;
  heightMax: FigureField;
  /**
   * False hides the dimensions and the volume. When adding, it also skips their emptiness checks
   * and leaves them out of the body, whereas an update sends them regardless.
   */
  hasPackingSize: boolean;
  onFlipPackingSize: () => void;
  packingLength: FigureField;
  packingWidth: FigureField;
  packingHeight: FigureField;
  /**
   * In edit mode the editor passes a volume worked out from the current dimensions, and in add
   * mode its own stored one.
   */
  volume: Figure;
}

/** The plant's crown and height ranges and the box's dimensions with its volume, or "无" for none. */
export function GoodsSizeSection(props: GoodsSizeSectionProps) {
  // The radio stands for "无", so its checked state is the opposite of this flag. Turning the flag
  // off unmounts the dimension inputs, but their controllers are held by the caller and not by
  // this section.
  const { hasPackingSize } = props;
  return (
    <View style={editorStyles.section}>
      <RangeRow title="冠幅" low={<FigureInput field={props.crownMin} testID="crown-min" />} high={<FigureInput field={props.crownMax} testID="crown-max" />} />
      <RangeRow title="高度" low={<FigureInput field={props.heightMin} testID="height-min" />} high={<FigureInput field={props.heightMax} testID="height-max" />} />
      <EditorRule />
      <View style={editorStyles.titleLine}>
        <Text style={[editorStyles.title, { fontSize: MyFonts.large }]}>整箱参考体积</Text>
        <Pressable testID="no-packing-size" role="radio" aria-checked={!hasPackingSize} style={editorStyles.line} onPress={props.onFlipPackingSize}>
          <View style={hasPackingSize ? styles.ring : styles.ringChosen}>{!hasPackingSize && <View style={styles.dot} />}</View>
          <Text style={editorStyles.dark}>无</Text>
        </Pressable>
      </View>
      {hasPackingSize && (
        <>
          <BoxRow title="长">
            <FigureInput field={props.packingLength} hint="请填写长度" testID="packing-length" />
          </BoxRow>
          <BoxRow title="宽">
            <FigureInput field={props.packingWidth} hint="请填写宽度" testID="packing-width" />
          </BoxRow>
          <BoxRow title="高">
            <FigureInput field={props.packingHeight} hint="请填写高度" testID="packing-height" />
          </BoxRow>
          <View style={editorStyles.line}>
            <Text style={editorStyles.title}>整箱体积</Text>
            <Text testID="goods-volume" style={[editorStyles.readOnly, editorStyles.grow]}>{cubicMetresText(props.volume)}</Text>
            <Text style={editorStyles.dark}>m³</Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Both rings measure 16 across, so choosing one does not shift the label. The chosen ring's border
 * of 2 leaves 12 inside, and the dot of 8 sits centred with 2 free on each side.
 */
const styles = StyleSheet.create({
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: GREY },
  ringChosen: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#6CB4EE', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#6CB4EE' },
});
