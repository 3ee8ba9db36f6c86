/*
 * Checks how a picked hour and minute become a date and time text held within the bounds, and
 * which minutes each hour offers.
 */
import { minutesAt, pickedTime } from '../TimeWheelPicker';

const bounds = { min: { hour: 0, minute: 1, second: 0 }, max: { hour: 23, minute: 59, second: 0 } };
const onForm = { ...bounds, start: { hour: 0, minute: 1, second: 0 } };
/**
 * The seconds of `start` are added to the pick: 23:58 gives 23:58:15, but 23:59:15 lies past `max`
 * and falls back to 23:59:00.
 */
const onDetail = { ...bounds, start: { hour: 18, minute: 13, second: 15 } };
/**
 * Months count from 0, so this is 5 March.
 */
const day = new Date(2026, 2, 5, 9, 41, 7);

describe('the picked time', () => {
  it.each([
    ['the form, 18:30', onForm, 18, 30, '2026-03-05 18:30:00'],
    ['the form, its start 00:01', onForm, 0, 1, '2026-03-05 00:01:00'],
    ['the detail keeps the start seconds', onDetail, 7, 45, '2026-03-05 07:45:15'],
    ['the detail at 23:59 stays inside the bound', onDetail, 23, 59, '2026-03-05 23:59:00'],
    ['the detail at 23:58 keeps its seconds', onDetail, 23, 58, '2026-03-05 23:58:15'],
    ['below the lower bound it is the bound', onForm, 0, 0, '2026-03-05 00:01:00'],
  ])('%s', (_name, options, hour, minute, text) => {
    expect(pickedTime(day, hour, minute, options)).toBe(text);
  });

  it('carries the date of the day it is confirmed on, not of the bounds', () => {
    expect(pickedTime(new Date(2027, 0, 31), 8, 5, onForm)).toBe('2027-01-31 08:05:00');
  });
});

describe('the minutes offered', () => {
  it.each([
    [0, 1, 59],
    [12, 0, 59],
    [23, 0, 59],
  ])('at hour %i: %i to %i', (hour, first, last) => {
    const minutes = minutesAt(hour, bounds.min, bounds.max);
    // The length rules out gaps: hour 0 runs from 1 to 59, which is 59 - 1 + 1 = 59 entries.
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual([first, last, last - first + 1]);
  });

  it('an upper bound inside its hour ends that hour early', () => {
    expect(minutesAt(23, bounds.min, { hour: 23, minute: 30, second: 0 }).at(-1)).toBe(30);
  });
});
