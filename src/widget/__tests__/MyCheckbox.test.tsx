/*
 * Renders the checkbox under fake timers and watches it from outside: the accessibility state, the
 * marks drawn and the values handed to the handler. The box keeps a value of its own after a tap,
 * and a redraw by the owner replaces it; several tests turn on that split. Marks change with an
 * animation, so time has to run before they are read after a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyCheckbox, type CheckValue, type MyCheckboxProps } from '../MyCheckbox';

const agreement: MyCheckboxProps = { value: false, activeColor: '#ED1A4B', tristate: false, width: 14, isCircle: true };

const box = () => screen.getByRole('checkbox');
const isChecked = () => screen.queryByRole('checkbox', { checked: true }) !== null;
/**
 * Advances 300 ms inside act, so the animation and the redraws it causes are done before the next
 * check. It needs the fake timers set up in beforeEach.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));
const tap = () => {
  fireEvent.press(box());
  settle();
};
const marks = () => ({
  check: screen.queryAllByTestId('check-mark').length > 0,
  dash: screen.queryAllByTestId('dash-mark').length > 0,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyCheckbox', () => {
  it('has a touch area twice its edge with the box in the middle', () => {
    render(<MyCheckbox {...agreement} />);
    // An edge of 14 gives an area of 28 by 28, which leaves (28 - 14) / 2 = 7 points on each side.
    // The top of the circle is then at x 7 + 7 = 14 and y 7.
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 28, height: 28 });
    const json = JSON.stringify(screen.toJSON());
    // A circle of diameter 14 starting at the top of the box, which sits 7 points in.
    expect(json).toContain('M14 7');
  });

  it('shows the tapped value at once, then gives way to the owner redrawing it', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<MyCheckbox {...agreement} onChanged={onChanged} />);
    expect(isChecked()).toBe(false);
    expect(marks().check).toBe(false);

    tap();
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(isChecked()).toBe(true);
    expect(marks().check).toBe(true);

    // The owner passes false again, the same value as before the tap. The tapped value must still
    // go, which lets an owner refuse a change simply by drawing again.
    rerender(<MyCheckbox {...agreement} onChanged={onChanged} value={false} />);
    settle();
    expect(isChecked()).toBe(false);
    expect(marks().check).toBe(false);
  });

  // No rerender follows the taps, so the value prop stays true and each further step can come only
  // from the box's own state. Three states run true, null, false, true.
  it.each<[string, boolean, CheckValue[]]>([
    ['two states', false, [false, true, false]],
    ['three states', true, [null, false, true]],
  ])('cycles through %s on taps, even when the owner does not redraw', (_name, tristate, expected) => {
    const seen: CheckValue[] = [];
    render(<MyCheckbox {...agreement} value={true} tristate={tristate} onChanged={(v) => seen.push(v)} />);
    tap();
    tap();
    tap();
    expect(seen).toEqual(expected);
  });

  it('draws a dash for the third state and a check for checked', () => {
    const { rerender } = render(<MyCheckbox {...agreement} value={true} tristate onChanged={() => {}} />);
    expect(marks()).toEqual({ check: true, dash: false });
    rerender(<MyCheckbox {...agreement} value={null} tristate onChanged={() => {}} />);
    settle();
    expect(marks()).toEqual({ check: false, dash: true });
    expect(isChecked()).toBe(false);
  });

  it('reacts to taps without a handler, in the greyer colour', () => {
    // The colour is picked out of the serialized tree as a decimal number. If the pattern finds
    // nothing, Number(undefined) is NaN and the comparison fails, so a changed drawing cannot pass
    // unnoticed.
    const ringColour = () => JSON.stringify(screen.toJSON()).match(/"fill":\{"type":0,"payload":(\d+)\},"fillRule"/)?.[1];
    const { rerender } = render(<MyCheckbox {...agreement} onChanged={() => {}} />);
    expect(Number(ringColour())).toBe(0x8a000000);
    rerender(<MyCheckbox {...agreement} />);
    expect(Number(ringColour())).toBe(0x61000000);
    tap();
    expect(marks().check).toBe(true);
  });

  it('grows a white check in after a tap instead of jumping to it', () => {
    render(<MyCheckbox {...agreement} onChanged={() => {}} />);
    fireEvent.press(box());
    expect(marks().check).toBe(false);
    settle();
    expect(marks().check).toBe(true);
    // White and 2 wide whatever the edge length.
    expect(screen.getByTestId('check-mark').props).toMatchObject({ stroke: { payload: 0xffffffff }, strokeWidth: 2 });
  });
});
