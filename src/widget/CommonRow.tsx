/*
 * Shows a title, a value area and an optional arrow inside one `Pressable`, so a press on the row
 * runs `action`. The value area holds `valueWidget` if there is one, otherwise a text styled from
 * the value props. Nothing is stored here; a changed value appears when the parent renders again.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type FlexAlignType } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { textAlignOf, type TextAlign } from './InputWidget';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

/**
 * The `Record` type makes the compiler demand an entry here for each value added to
 * `CrossAxisAlignment`.
 */
const alignItemsOf: Record<CrossAxisAlignment, FlexAlignType> = { start: 'flex-start', center: 'center', end: 'flex-end' };

export interface CommonRowProps {
  title: string;
  isTitleBold: boolean;
  value?: string;
  action?: () => void;
  /**
   * Applied as padding inside the white box, so it makes the pressable area taller rather than
   * spacing rows apart.
   */
  marginVertical?: number;
  titleFontSize?: number;
  isShowArrowIcon: boolean;
  valueColor?: string;
  /** Used only together with `valueColor`. */
  valueFontSize?: number;
  isHasBorderBottom: boolean;
  valueTextAlign: TextAlign;
  /** Lets an overlay menu be anchored under this row. */
  menuKey?: Ref<View>;
  /**
   * Takes the place of `value`, whose colour, size and alignment props then have no effect. Null
   * or undefined falls back to the text.
   */
  valueWidget?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
}

/** A tappable row: a title at the left, the value (text or any view) over the rest, an optional arrow. */
export function CommonRow({
  title,
  isTitleBold,
  value,
  action,
  marginVertical = 12,
  titleFontSize = 14,
  isShowArrowIcon,
  valueColor,
  valueFontSize,
  isHasBorderBottom,
  valueTextAlign,
  menuKey,
  valueWidget,
  crossAxisAlignment = 'start',
}: CommonRowProps) {
  // A given colour replaces the grey prompt style entirely, its size 14 included; without
  // `valueFontSize` the text then takes the platform's default size.
  const valueStyle = valueColor === undefined ? styles.valuePrompt : { color: valueColor, fontSize: valueFontSize };
  return (
    <Pressable
      ref={menuKey}
      testID="common-row"
      onPress={action}
      style={[styles.box, { paddingVertical: marginVertical }, isHasBorderBottom && styles.borderBottom]}
    >
      <View style={[styles.row, { alignItems: alignItemsOf[crossAxisAlignment] }]}>
        <Text style={{ fontSize: titleFontSize, fontWeight: isTitleBold ? '700' : '400' }}>{title}</Text>
        <View style={styles.gap} />
        <View style={styles.value}>
          {valueWidget ?? (
            <Text style={[valueStyle, { textAlign: textAlignOf[valueTextAlign] }]}>{value ?? ''}</Text>
          )}
        </View>
        {isShowArrowIcon && (
          <>
            <View style={styles.gap} />
            <ChevronRight />
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The 24-unit view box is drawn at 15, so the stroke of 2 comes out 1.25 wide.
 */
function ChevronRight() {
  return (
    <Svg testID="row-arrow" width={15} height={15} viewBox="0 0 24 24">
      <Polyline points="9 6 15 12 9 18" fill="none" stroke="#999999" strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { width: 10 },
  value: { flex: 1 },
  valuePrompt: { color: '#999999', fontSize: 14 },
});
