/*
 * Checks the day texts and the wheel bounds as plain functions, then opens the picker in a
 * rendered home context and presses its buttons. Both halves share the range from 1 May 2010 to 6
 * March 2024, so the first and the last year offer only part of their months.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderHomeContext, settle } from '../../__tests__/support/appWindow';
import { clampDay, daysAt, endOfDayText, monthsAt, showDatePicker, startOfDayText } from '../DateWheelPicker';

const MIN = new Date(2010, 4, 1);
const MAX = new Date(2024, 2, 6, 15, 30);

describe('day texts', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    [new Date(2010, 4, 1, 13, 14), '2010-05-01 00:00:00', '2010-05-01 23:59:59'],
  ])('%s starts at "%s" and ends at "%s"', (day, start, end) => {
    expect(startOfDayText(day)).toBe(start);
    expect(endOfDayText(day)).toBe(end);
  });
});

describe('wheel bounds', () => {
  it.each([
    [2010, [5, 6, 7, 8, 9, 10, 11, 12]],
    [2015, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2024, [1, 2, 3]],
  ])('months of %i', (year, months) => expect(monthsAt(year, MIN, MAX)).toEqual(months));

  // A month is cut both by its own length and by the range: February 2016 runs to 29 as a leap
  // year, while March 2024 ends at 6 because the range does.
  it.each([
    [2010, 5, 1, 31],
    [2016, 2, 1, 29],
    [2023, 2, 1, 28],
    [2024, 3, 1, 6],
  ])('days of %i-%i run from %i to %i', (year, month, first, last) => {
    const days = daysAt(year, month, MIN, MAX);
    expect([days[0], days[days.length - 1]]).toEqual([first, last]);
  });

  it.each([
    [{ year: 2030, month: 12, day: 31 }, { year: 2024, month: 3, day: 6 }],
    [{ year: 2009, month: 1, day: 1 }, { year: 2010, month: 5, day: 1 }],
    [{ year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
  ])('%j is kept to %j', (wanted, day) => expect(clampDay(wanted, MIN, MAX)).toEqual(day));
});

it('hands over the picked day at midnight, and nothing after "取消"', async () => {
  const context = renderHomeContext(<></>);
  // Null marks a picker that has not answered yet, which keeps it apart from the undefined that a
  // cancel gives.
  let picked: Date | undefined | null = null;
  // The promise settles only after a button press, so void keeps act from waiting for it.
  act(() => void showDatePicker(context, { min: MIN, max: MAX, start: MAX }).then((day) => (picked = day)));
  await settle(0);
  fireEvent.press(within(screen.getByTestId('day-wheel')).getByText('05'));
  fireEvent.press(screen.getByText('确定'));
  await settle(0);
  // The start value is at 15:30, yet the picked day comes back at 00:00.
  expect(picked).toEqual(new Date(2024, 2, 5));

  act(() => void showDatePicker(context, { min: MIN, max: MAX, start: MAX }).then((day) => (picked = day)));
  await settle(0);
  fireEvent.press(screen.getByText('取消'));
  await settle(0);
  expect(picked).toBeUndefined();
});
