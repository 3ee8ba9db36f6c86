/*
 * Checks which hours and minutes the wheels offer at the edges of the allowed range, how an
 * out-of-range moment is moved into it, and how a moment is written as text.
 */
import { clampMoment, hoursAt, minuteText, minutesAt } from '../DateWheelPicker';

/**
 * Date counts months from 0 while the wheel values count from 1, so this is 5 January 2027, month
 * 1 below, and the 1 in the upper bound is February.
 */
const min = new Date(2027, 0, 5, 14, 37, 20);
const max = new Date(2050, 1, 2, 23, 59, 0);

describe('the day picker with time wheels', () => {
  it('offers on the earliest day only the hours and minutes from the opening moment on', () => {
    expect(hoursAt({ year: 2027, month: 1, day: 5 }, min, max)[0]).toBe(14);
    expect(minutesAt({ year: 2027, month: 1, day: 5, hour: 14 }, min, max)[0]).toBe(37);
    expect(minutesAt({ year: 2027, month: 1, day: 5, hour: 15 }, min, max)).toHaveLength(60);
    expect(hoursAt({ year: 2027, month: 1, day: 6 }, min, max)).toHaveLength(24);
    expect(minutesAt({ year: 2050, month: 2, day: 2, hour: 23 }, min, max).at(-1)).toBe(59);
  });

  it.each([
    ['a moment before the earliest', { year: 2027, month: 1, day: 5, hour: 9, minute: 5 }, { year: 2027, month: 1, day: 5, hour: 14, minute: 37 }],
    ['an earlier minute of the earliest hour', { year: 2027, month: 1, day: 5, hour: 14, minute: 0 }, { year: 2027, month: 1, day: 5, hour: 14, minute: 37 }],
    ['a later day keeps its time', { year: 2027, month: 1, day: 6, hour: 9, minute: 5 }, { year: 2027, month: 1, day: 6, hour: 9, minute: 5 }],
  ])('keeps %s inside the bounds', (_case, wanted, kept) => {
    expect(clampMoment(wanted, min, max)).toEqual(kept);
  });

  it('writes a moment without seconds', () => {
    // The seconds are cut, not rounded: 09:07:59 stays 09:07.
    expect(minuteText(new Date(2027, 0, 5, 9, 7, 59))).toBe('2027-01-05 09:07');
  });
});
