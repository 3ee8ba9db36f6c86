/**
 * The day wheel picker: a bottom sheet with year, month and day wheels (Chinese labels "年", "月",
 * "日") under a title row "取消" / "确定", on the wheels of the clock-time picker, so it works alike
 * on the phone and the web build.
 *
 * ```ts
 * const day = await showDatePicker(this.context, { min: new Date(2010, 4, 1), max: new Date(), start: new Date() });
 * // the picked day at 00:00:00 local time, never outside the bounds' days; undefined after
 * // "取消" or a tap beside the sheet
 * if (day) this.start = startOfDayText(day);   // "2024-03-05 00:00:00"; endOfDayText: "… 23:59:59"
 * ```
 */
import { useState } from 'react';

import { showModalBottomSheet, useBuildContext, type BuildContext } from '../toolkit';
import { PickerSheet, Wheel } from './TimeWheelPicker';

export interface DatePickerOptions {
  /** Earliest and latest day offered (their clock parts do not count). */
  min: Date;
  max: Date;
  /** Where the wheels stand at the opening. */
  start: Date;
  /** Hour and minute wheels after the day's, kept inside the earliest and latest moment. */
  withTime?: boolean;
  /** Shown between "取消" and "确定", e.g. which end of a range is picked. */
  title?: string;
}

interface Day {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => from + at);
const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
const momentOf = (date: Date): Day => ({ ...dayOf(date), hour: date.getHours(), minute: date.getMinutes() });

/** "yyyy-MM-dd" of a local day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm" of a local moment. */
export function minuteText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const startOfDayText = (date: Date) => `${dayText(date)} 00:00:00`;
export const endOfDayText = (date: Date) => `${dayText(date)} 23:59:59`;

/** The months the wheel offers in `year`, inside the bounds. */
export function monthsAt(year: number, min: Date, max: Date): number[] {
  return range(year === min.getFullYear() ? min.getMonth() + 1 : 1, year === max.getFullYear() ? max.getMonth() + 1 : 12);
}

/** The days the wheel offers in `year`-`month`, inside the bounds. */
export function daysAt(year: number, month: number, min: Date, max: Date): number[] {
  const last = new Date(year, month, 0).getDate();
  const atMin = year === min.getFullYear() && month === min.getMonth() + 1;
  const atMax = year === max.getFullYear() && month === max.getMonth() + 1;
  return range(atMin ? min.getDate() : 1, atMax ? max.getDate() : last);
}

const sameDay = (day: Day, date: Date) => day.year === date.getFullYear() && day.month === date.getMonth() + 1 && day.day === date.getDate();

/** The hours the wheel offers on `day`, inside the bounds. */
export function hoursAt(day: Day, min: Date, max: Date): number[] {
  return range(sameDay(day, min) ? min.getHours() : 0, sameDay(day, max) ? max.getHours() : 23);
}

/** The minutes the wheel offers at `day`'s hour, inside the bounds. */
export function minutesAt(day: Day, min: Date, max: Date): number[] {
  const atMin = sameDay(day, min) && day.hour === min.getHours();
  const atMax = sameDay(day, max) && day.hour === max.getHours();
  return range(atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59);
}

const within = (wanted: number, offered: readonly number[]) => Math.min(Math.max(wanted, offered[0]!), offered[offered.length - 1]!);

/** The nearest moment inside the bounds, each wheel kept to what it offers. */
export function clampMoment(wanted: Day, min: Date, max: Date): Day {
  const day: Day = clampDay(wanted, min, max);
  day.hour = within(wanted.hour ?? 0, hoursAt(day, min, max));
  day.minute = within(wanted.minute ?? 0, minutesAt(day, min, max));
  return day;
}

/** The nearest day inside the bounds, each wheel kept to what it offers. */
export function clampDay(wanted: Day, min: Date, max: Date): Day {
  const year = Math.min(Math.max(wanted.year, min.getFullYear()), max.getFullYear());
  const months = monthsAt(year, min, max);
  const month = Math.min(Math.max(wanted.month, months[0]!), months[months.length - 1]!);
  const days = daysAt(year, month, min, max);
  const day = Math.min(Math.max(wanted.day, days[0]!), days[days.length - 1]!);
  return { year, month, day };
}

export function showDatePicker(context: BuildContext, options: DatePickerOptions): Promise<Date | undefined> {
  return showModalBottomSheet<Date>(context, { builder: () => <DatePickerSheet options={options} /> });
}

function DatePickerSheet({ options }: { options: DatePickerOptions }) {
  const context = useBuildContext();
  const { min, max } = options;
  const withTime = options.withTime === true;
  const clamp = (wanted: Day) => (withTime ? clampMoment(wanted, min, max) : clampDay(wanted, min, max));
  const [picked, setPicked] = useState(() => clamp(momentOf(options.start)));
  const change = (part: Partial<Day>) => setPicked((now) => clamp({ ...now, ...part }));
  const confirm = () => context.navigator.pop(new Date(picked.year, picked.month - 1, picked.day, picked.hour ?? 0, picked.minute ?? 0));

  return (
    <PickerSheet testID="date-picker" title={options.title} onConfirm={confirm}>
      <Wheel values={range(min.getFullYear(), max.getFullYear())} value={picked.year} onChange={(year) => change({ year })} label="年" testID="year-wheel" />
      <Wheel values={monthsAt(picked.year, min, max)} value={picked.month} onChange={(month) => change({ month })} label="月" testID="month-wheel" />
      <Wheel values={daysAt(picked.year, picked.month, min, max)} value={picked.day} onChange={(day) => change({ day })} label="日" testID="day-wheel" />
      {withTime ? (
        <>
          <Wheel values={hoursAt(picked, min, max)} value={picked.hour ?? 0} onChange={(hour) => change({ hour })} label="时" testID="hour-wheel" />
          <Wheel values={minutesAt(picked, min, max)} value={picked.minute ?? 0} onChange={(minute) => change({ minute })} label="分" testID="minute-wheel" />
        </>
      ) : null}
    </PickerSheet>
  );
}
