/*
 * Covers the input field, the two form rows and the separator line, mostly through the props and
 * styles that reach the native views. InputWidget filters what is typed before passing it to its
 * controller and its callback, and CommonInputRow puts a title in front of such a field. CommonRow
 * shows a value and reacts to taps instead of taking text. Only the last test initialises Adapt,
 * whose ratio is shared by whatever is drawn afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Adapt } from '../../common/ScreenAdaptationTool';
import { CommonInputRow } from '../CommonInputRow';
import { CommonRow, type CommonRowProps } from '../CommonRow';
import { FocusNode, InputWidget, TextEditingController, digitsOnly } from '../InputWidget';
import { LineWidget } from '../LineWidget';

/**
 * A style prop can be a nested array, so it is merged into one object before single values are
 * compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);

describe('InputWidget', () => {
  // With one line the break is removed and nothing is put in its place, so the two parts join up.
  // The controller and onChanged must both get the filtered text, or the owner's two sources would
  // disagree.
  it.each([
    ['one line drops pasted line breaks', 1, '上海市\n浦东新区', '上海市浦东新区'],
    ['two lines keep them', 2, '上海市\n浦东新区', '上海市\n浦东新区'],
  ])('%s', (_name, maxLines, pasted, kept) => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<InputWidget controller={controller} maxLines={maxLines} hintText="请输入地址" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入地址'), pasted);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  it('runs the single-line filter before the caller filters, and shows the kept text', () => {
    const onChanged = jest.fn();
    render(<InputWidget hintText="请输入手机号" textInputType="number" inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入手机号');
    // The break goes first, leaving 138a0013, and then digitsOnly drops the letter, leaving
    // 1380013. The field must show that result too, and not the raw input.
    fireEvent.changeText(field, '138a\n0013');
    expect(onChanged).toHaveBeenLastCalledWith('1380013');
    expect(field.props.value).toBe('1380013');
    expect(field.props.keyboardType).toBe('numeric');
  });

  it('follows text set by the owner and reports it on the action key', () => {
    const controller = new TextEditingController('abc');
    const onSubmitted = jest.fn();
    render(<InputWidget controller={controller} hintText="密码" obscureText onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('密码');
    expect(field.props.value).toBe('abc');
    expect(field.props.secureTextEntry).toBe(true);
    // The event repeats the text the controller started with, so onSubmitted gets the text the
    // owner set without any typing.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'abc' } });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  it('shows an empty hint when none is given, without a border, and an accent cursor', () => {
    render(<InputWidget textStyle={{ fontSize: 15 }} />);
    // There is no hint to search by, so the field is found by its empty value. The placeholder
    // must be an empty string and not undefined.
    const field = screen.getByDisplayValue('');
    expect(field.props.placeholder).toBe('');
    expect(flat(field.props.style).borderWidth).toBe(0);
    expect(field.props.cursorColor).toBe('#DF0134');
  });

  it('hands its field to the focus node while shown, and takes it back when it goes', () => {
    const focusNode = new FocusNode();
    const { unmount } = render(<InputWidget focusNode={focusNode} hintText="验证码" />);
    expect(focusNode.input).not.toBeNull();
    unmount();
    // Clearing the link on unmount keeps the owner's node from pointing at a field that is gone.
    expect(focusNode.input).toBeNull();
  });
});

describe('CommonInputRow', () => {
  it('shows its title and hint, bold by default', () => {
    render(<CommonInputRow title="店铺名称" hintText="请输入店铺名称" />);
    expect(flat(screen.getByText('店铺名称').props.style).fontWeight).toBe('700');
    const field = screen.getByPlaceholderText('请输入店铺名称');
    // These are the paddings used when no contentPadding is given; the next test replaces them.
    expect(flat(field.props.style)).toMatchObject({ paddingTop: 15, paddingBottom: 15, paddingLeft: 0 });
  });

  // An explicit 0 is a real setting and has to win over the default of 15. A fallback that tests
  // for truthiness would lose it.
  it('draws no vertical padding with an all-zero content padding, and a regular title when not bold', () => {
    render(
      <CommonInputRow
        title="满"
        isTitleBold={false}
        hintText="金额"
        contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        isHasBorderBottom={false}
      />,
    );
    expect(flat(screen.getByText('满').props.style).fontWeight).toBe('400');
    expect(flat(screen.getByPlaceholderText('金额').props.style)).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });
});

describe('CommonRow', () => {
  // Tests spread this and add what they need, so value, valueWidget and action are unset unless a
  // test gives them.
  const base: CommonRowProps = {
    title: '等级',
    isTitleBold: true,
    isShowArrowIcon: true,
    isHasBorderBottom: true,
    valueTextAlign: 'end',
  };
  const boxOf = () => screen.getByTestId('common-row');
  // Relies on the row's parts sitting directly in the root's first child. A wrapper added inside
  // CommonRow would change the counts below without any visible change.
  const rowParts = () => (screen.toJSON() as { children: { children: unknown[] }[] }).children[0]!.children;

  it('calls its action on a tap anywhere on the row, and ignores taps without one', () => {
    const action = jest.fn();
    const { rerender } = render(<CommonRow {...base} value="请选择" action={action} />);
    fireEvent.press(boxOf());
    expect(action).toHaveBeenCalledTimes(1);
    // Rendering again without an action must also drop the old one, so the count stays at 1 after
    // the second press.
    rerender(<CommonRow {...base} value="请选择" />);
    expect(() => fireEvent.press(boxOf())).not.toThrow();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Leaving the margin out gives 12, and a given number is used as it is.
  it.each([
    ['unset', undefined, 12],
    ['15', 15, 15],
  ])('pads top and bottom by the vertical margin (%s)', (_name, marginVertical, padding) => {
    render(<CommonRow {...base} marginVertical={marginVertical} />);
    expect(flat(boxOf().props.style)).toMatchObject({ paddingVertical: padding });
  });

  // The alignment names are translated for the text style: end becomes right and start becomes
  // left. Without a colour and size the value looks like a prompt, in #999999 at size 14.
  it('shows the value as a grey prompt, or in the given colour and size', () => {
    const { rerender } = render(<CommonRow {...base} value="请选择" />);
    expect(flat(screen.getByText('请选择').props.style)).toMatchObject({ color: '#999999', fontSize: 14, textAlign: 'right' });
    rerender(<CommonRow {...base} value="A级" valueColor="#33292C" valueFontSize={15} valueTextAlign="start" />);
    expect(flat(screen.getByText('A级').props.style)).toMatchObject({ color: '#33292C', fontSize: 15, textAlign: 'left' });
  });

  it('shows the value view instead of the value text', () => {
    // Both value and valueWidget are given on purpose, to show that the view wins.
    render(<CommonRow {...base} value="请选择" valueColor="#33292C" valueWidget={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('leaves out the arrow and its gap when asked to', () => {
    const { rerender } = render(<CommonRow {...base} value="v" />);
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    expect(rowParts()).toHaveLength(5); // title, gap, value, gap, arrow
    rerender(<CommonRow {...base} value="v" isShowArrowIcon={false} />);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    // The gap in front of the arrow goes with it, so two parts disappear and 5 becomes 3.
    expect(rowParts()).toHaveLength(3);
  });
});

describe('LineWidget', () => {
  it('scales its length by the screen ratio but not its corner radius', () => {
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The ratio is read while drawing, so init must come before render. With a ratio of 2, 1 × 40
    // becomes 2 × 80 and the radius stays 3. Tests added below this one would draw with that ratio
    // as well.
    Adapt.init(); // the test window is 750 wide: ratio 2
    quiet.mockRestore();
    render(<LineWidget width={1} height={40} radius={3} color="#999999" />);
    expect(flat(screen.getByTestId('line').props.style)).toEqual({
      width: 2,
      height: 80,
      borderRadius: 3,
      backgroundColor: '#999999',
    });
  });
});
