import chinaAreaData from 'china-area-data/v5/data.json';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import { showModalBottomSheet, type BuildContext } from '../toolkit';

/** One administrative division: its code and its name. */
export interface Division {
  code: string;
  name: string;
}

/** Where the divisions come from: the provinces (parent null) and the children of a division. */
export interface RegionDivisions {
  children(parentCode: string | null): readonly Division[];
}

/** A confirmed choice; a level the chosen place does not have stays null. */
export interface RegionResult {
  provinceCode: string | null;
  provinceName: string | null;
  cityCode: string | null;
  cityName: string | null;
  districtCode: string | null;
  districtName: string | null;
}

export function emptyRegionResult(): RegionResult {
  return { provinceCode: null, provinceName: null, cityCode: null, cityName: null, districtCode: null, districtName: null };
}

/** True when the choice names a province, a city and a district. */
export function isThreeLevels(result: RegionResult): boolean {
  return [result.provinceName, result.cityName, result.districtName].every((name) => name !== null && name !== '');
}

/** The names of a choice joined by single blanks, as the region field shows them. */
export function regionText(result: RegionResult): string {
  return [result.provinceName, result.cityName, result.districtName].filter((name) => name !== null && name !== '').join(' ');
}

/** The code the picker opens at: the district's, else the city's, else the province's. */
export function regionStartCode(result: RegionResult): string | null {
  return result.districtCode ?? result.cityCode ?? result.provinceCode;
}

type CodeTable = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

// The package keys every division's children by the parent's code; "86" holds the provinces.
const ROOT_CODE = '86';

// The statistics codes list a city's own urban area as a district named "市辖区" beside its real
// districts; it names no place one can live in, so it is offered only where it is the only one.
const URBAN_AREA = '市辖区';

function divisionsFromTable(table: CodeTable): RegionDivisions {
  return {
    children(parentCode) {
      const entries = table[parentCode ?? ROOT_CODE];
      if (entries === undefined) return [];
      const all = Object.entries(entries).map(([code, name]) => ({ code, name }));
      const places = all.filter(({ code, name }) => name !== URBAN_AREA || table[code] !== undefined);
      return places.length > 0 ? places : all;
    },
  };
}

/** The provinces, cities and districts of China that the app ships with. */
export const chinaDivisions: RegionDivisions = divisionsFromTable(chinaAreaData as CodeTable);

/** Positions of the chosen province, city and district in their columns. */
type Selection = readonly [number, number, number];

/** The columns a selection shows: provinces, the chosen province's cities, the chosen city's districts. */
function columnsOf(divisions: RegionDivisions, [p, c]: Selection): [readonly Division[], readonly Division[], readonly Division[]] {
  const provinces = divisions.children(null);
  const cities = provinces[p] ? divisions.children(provinces[p].code) : [];
  const districts = cities[c] ? divisions.children(cities[c].code) : [];
  return [provinces, cities, districts];
}

/** The selection that shows `code` (at any level); the first entry of each column when it is unknown. */
export function selectionFor(divisions: RegionDivisions, code: string | null): Selection {
  if (code === null) return [0, 0, 0];
  const provinces = divisions.children(null);
  for (let p = 0; p < provinces.length; p++) {
    const province = provinces[p] as Division;
    if (province.code === code) return [p, 0, 0];
    const cities = divisions.children(province.code);
    for (let c = 0; c < cities.length; c++) {
      const city = cities[c] as Division;
      if (city.code === code) return [p, c, 0];
      const d = divisions.children(city.code).findIndex((district) => district.code === code);
      if (d >= 0) return [p, c, d];
    }
  }
  return [0, 0, 0];
}

function resultOf(divisions: RegionDivisions, selection: Selection): RegionResult {
  const [provinces, cities, districts] = columnsOf(divisions, selection);
  const province = provinces[selection[0]];
  const city = cities[selection[1]];
  const district = districts[selection[2]];
  return {
    provinceCode: province?.code ?? null,
    provinceName: province?.name ?? null,
    cityCode: city?.code ?? null,
    cityName: city?.name ?? null,
    districtCode: district?.code ?? null,
    districtName: district?.name ?? null,
  };
}

const ACCENT = '#FE1314';
const CANCEL_COLOR = '#999999';

export interface RegionPickerProps {
  /** The code to open at, of any level; null opens at the first province. */
  initialCode: string | null;
  onCancel: () => void;
  onConfirm: (result: RegionResult) => void;
  divisions?: RegionDivisions;
}

/** Three columns (province, city, district) under a bar with "取消" and "确定". */
export function RegionPicker({ initialCode, onCancel, onConfirm, divisions = chinaDivisions }: RegionPickerProps) {
  const [selection, setSelection] = useState<Selection>(() => selectionFor(divisions, initialCode));
  const columns = columnsOf(divisions, selection);
  const ratio = Adapt.ratio;
  const labelSize = 16 * ratio;

  // Choosing higher up starts the columns below at their first entry.
  const choose = (level: 0 | 1 | 2, index: number) => {
    if (level === 0) setSelection([index, 0, 0]);
    else if (level === 1) setSelection([selection[0], index, 0]);
    else setSelection([selection[0], selection[1], index]);
  };

  return (
    <View style={[styles.sheet, { height: 220 * ratio }]} testID="RegionPicker">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
          <Text style={{ color: CANCEL_COLOR, fontSize: labelSize }}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onConfirm(resultOf(divisions, selection))} style={styles.barButton}>
          <Text style={{ color: ACCENT, fontSize: labelSize }}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map((entries, level) => (
          <Column
            key={level}
            // A new parent shows a new list from its top.
            listKey={level === 0 ? 'provinces' : `${level}:${selection.slice(0, level).join('.')}`}
            entries={entries}
            selected={selection[level] as number}
            onChoose={(index) => choose(level as 0 | 1 | 2, index)}
          />
        ))}
      </View>
    </View>
  );
}

const ROW_HEIGHT = 36;

function Column(props: { listKey: string; entries: readonly Division[]; selected: number; onChoose: (index: number) => void }): ReactNode {
  const { entries, selected, onChoose } = props;
  const list = useRef<ScrollView>(null);
  const offset = { x: 0, y: Math.max(0, (selected - 1) * ROW_HEIGHT) };
  return (
    <ScrollView
      key={props.listKey}
      ref={list}
      style={styles.column}
      contentOffset={offset}
      // The web build ignores contentOffset: without this a choice far down its list opens out of sight.
      onLayout={() => list.current?.scrollTo({ ...offset, animated: false })}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={entry.code}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onChoose(index)}
          style={styles.row}
        >
          <Text numberOfLines={1} style={[styles.entry, index === selected && styles.chosen]}>
            {entry.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Opens the picker as a bottom sheet at `initialCode`; completes with the confirmed choice, or
 * undefined when it is cancelled or dismissed.
 */
export function showRegionPicker(
  context: BuildContext,
  initialCode: string | null,
  divisions: RegionDivisions = chinaDivisions,
): Promise<RegionResult | undefined> {
  return showModalBottomSheet<RegionResult>(context, {
    builder: (sheetContext) => {
      const close = (result?: RegionResult) => {
        const route = sheetContext.route;
        if (route === null || !route.isActive) return;
        if (sheetContext.navigator.routes[sheetContext.navigator.routes.length - 1] === route) sheetContext.navigator.pop(result);
        else sheetContext.navigator.removeRoute(route);
      };
      return (
        <RegionPicker initialCode={initialCode} divisions={divisions} onCancel={() => close()} onConfirm={(result) => close(result)} />
      );
    },
  });
}

export interface RegionRowProps {
  label: string;
  /** The chosen region's text; "" shows the hint. */
  text: string;
  /** Space between the label and the field. */
  labelGap: number;
  /** Space after the chevron. */
  trailingGap: number;
  padding: Insets;
  onPress: () => void;
}

/** A form row whose field only the picker fills: a tap anywhere on it opens the picker. */
export function RegionRow({ label, text, labelGap, trailingGap, padding, onPress }: RegionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.regionRow, { paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }]}
    >
      <Text style={styles.regionLabel}>{label}</Text>
      <View style={{ width: labelGap }} />
      <Text numberOfLines={1} style={[styles.regionValue, text === '' && styles.regionHint]}>
        {text === '' ? '请选择' : text}
      </Text>
      <Svg width={15} height={15} viewBox="0 0 15 15">
        <Polyline points="5,2.5 10,7.5 5,12.5" fill="none" stroke="#999999" strokeWidth={1.5} />
      </Svg>
      <View style={{ width: trailingGap }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  regionRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  regionLabel: { fontWeight: 'bold', color: '#333333', fontSize: MyFonts.mediumminus },
  regionValue: { flex: 1, color: '#1A1A1A', fontSize: MyFonts.mediumminus, paddingVertical: 12 },
  regionHint: { color: '#999999' },
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  entry: { fontSize: 14, color: '#333333' },
  chosen: { color: ACCENT, fontWeight: 'bold' },
});
