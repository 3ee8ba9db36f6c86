/**
 * The clock-time wheel picker: a bottom sheet with an hour and a minute wheel (Chinese labels)
 * under a title row "取消" / "确定". It works alike on the phone and the web build (a wheel is a
 * snapping scroll list; a tap on a number turns the wheel to it).
 *
 * ```ts
 * const time = await showTimePicker(this.context, {
 *   min: { hour: 0, minute: 1, second: 0 },
 *   max: { hour: 23, minute: 59, second: 0 },
 *   start: { hour: 18, minute: 13, second: 15 },   // where the wheels stand at every opening
 * });
 * // "2026-03-05 07:45:15": today's date, the chosen hour and minute, the start's seconds,
 * // never past the bounds; undefined after "取消" or a tap beside the sheet.
 * ```
 *
 * Only the clock parts of the bounds act, as in the time mode of a date-time picker.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '../toolkit';

export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
}

export interface TimePickerOptions {
  min: ClockTime;
  max: ClockTime;
  start: ClockTime;
  /** The day the result carries; the moment of "确定" by default. */
  today?: () => Date;
}

const ITEM_HEIGHT = 40;
const VISIBLE = 5;
const ACCENT = '#DF0134';

const pad = (n: number) => String(n).padStart(2, '0');
const seconds = ({ hour, minute, second }: ClockTime) => hour * 3600 + minute * 60 + second;

/** The minutes the wheel offers at `hour`, inside the bounds. */
export function minutesAt(hour: number, min: ClockTime, max: ClockTime): number[] {
  const from = hour === min.hour ? min.minute : 0;
  const to = hour === max.hour ? max.minute : 59;
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => from + at);
}

/** The picked time as "yyyy-MM-dd HH:mm:ss": `today`'s date, the wheels' clock, the start's seconds kept inside the bounds. */
export function pickedTime(today: Date, hour: number, minute: number, options: Pick<TimePickerOptions, 'min' | 'max' | 'start'>): string {
  const wanted = { hour, minute, second: options.start.second };
  const clamped = Math.min(Math.max(seconds(wanted), seconds(options.min)), seconds(options.max));
  const clock = `${pad(Math.floor(clamped / 3600))}:${pad(Math.floor(clamped / 60) % 60)}:${pad(clamped % 60)}`;
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} ${clock}`;
}

/** Opens the picker as a sheet; completes with the picked date-time text, or undefined. */
export function showTimePicker(context: BuildContext, options: TimePickerOptions): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, { builder: () => <TimePickerSheet options={options} /> });
}

function clampToBounds(start: ClockTime, min: ClockTime, max: ClockTime): { hour: number; minute: number } {
  const hour = Math.min(Math.max(start.hour, min.hour), max.hour);
  const minutes = minutesAt(hour, min, max);
  const minute = Math.min(Math.max(start.minute, minutes[0] ?? 0), minutes[minutes.length - 1] ?? 59);
  return { hour, minute };
}

function TimePickerSheet({ options }: { options: TimePickerOptions }) {
  const context = useBuildContext();
  const { min, max } = options;
  const [time, setTime] = useState(() => clampToBounds(options.start, min, max));
  const hours = Array.from({ length: max.hour - min.hour + 1 }, (_, at) => min.hour + at);
  const minutes = minutesAt(time.hour, min, max);

  const pickHour = (hour: number) =>
    setTime((now) => {
      const offered = minutesAt(hour, min, max);
      return { hour, minute: Math.min(Math.max(now.minute, offered[0] ?? 0), offered[offered.length - 1] ?? 59) };
    });

  const confirm = () => context.navigator.pop(pickedTime((options.today ?? (() => new Date()))(), time.hour, time.minute, options));

  return (
    <PickerSheet testID="time-picker" onConfirm={confirm}>
      <Wheel values={hours} value={time.hour} onChange={pickHour} label="时" testID="hour-wheel" />
      <Wheel values={minutes} value={time.minute} onChange={(minute) => setTime((now) => ({ ...now, minute }))} label="分" testID="minute-wheel" />
    </PickerSheet>
  );
}

export interface PickerSheetProps {
  testID: string;
  /** Shown between "取消" and "确定". */
  title?: string;
  onConfirm: () => void;
  /** The wheels, side by side. */
  children: ReactNode;
}

/** The wheel pickers' sheet: "取消" (closes it with nothing) and "确定" over the wheels; the date picker uses it too. */
export function PickerSheet({ testID, title, onConfirm, children }: PickerSheetProps) {
  const context = useBuildContext();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.titleRow}>
        <Pressable onPress={() => context.navigator.pop()} style={styles.titleButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        <Pressable onPress={onConfirm} style={styles.titleButton}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>{children}</View>
    </View>
  );
}

/** One snapping wheel of numbers with its label; the date picker uses it too. */
export interface WheelProps {
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
  label: string;
  testID: string;
}

export function Wheel({ values, value, onChange, label, testID }: WheelProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(value));

  // The wheel stands on its value: at the opening, after a tap, and when the offered values change.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index, values.length]);
  useEffect(() => () => {
    if (settle.current !== null) clearTimeout(settle.current);
  }, []);

  // A scroll comes to rest on the number nearest the middle (the web build has no momentum end).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const at = Math.min(values.length - 1, Math.max(0, Math.round(y / ITEM_HEIGHT)));
      const next = values[at];
      if (next !== undefined && next !== value) onChange(next);
    }, 150);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.wheelList}
        contentContainerStyle={{ paddingVertical: ((VISIBLE - 1) / 2) * ITEM_HEIGHT }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {values.map((entry) => (
          <Pressable key={entry} style={styles.item} onPress={() => onChange(entry)} aria-selected={entry === value}>
            <Text style={[styles.itemText, entry === value ? styles.itemChosen : null]}>{pad(entry)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', height: 44, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  titleButton: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: MyFonts.f_16, color: '#666666' },
  confirm: { fontSize: MyFonts.f_16, color: ACCENT, fontWeight: 'bold' },
  title: { fontSize: MyFonts.f_16, color: '#333333' },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { flexDirection: 'row', alignItems: 'center', width: 120, height: ITEM_HEIGHT * VISIBLE },
  band: {
    position: 'absolute',
    left: 0,
    right: 24,
    top: ((VISIBLE - 1) / 2) * ITEM_HEIGHT,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  wheelList: { flex: 1, height: ITEM_HEIGHT * VISIBLE },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: MyFonts.f_18, color: '#999999' },
  itemChosen: { color: '#333333', fontWeight: 'bold' },
  label: { width: 24, fontSize: MyFonts.f_15, color: '#333333' },
});
