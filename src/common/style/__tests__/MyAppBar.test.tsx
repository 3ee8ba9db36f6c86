/*
 * Renders both title bars and checks what reaches the screen: sizes, colours, the slots, the back
 * button's effect and the status-bar style. The cases for the full bar mostly go through
 * `openBar`, which puts the bar on a page above a first one and keeps that page stack's navigator
 * in a shared variable, so a test has to open a bar before it reads the routes. The style helpers
 * then read from whatever is currently rendered. The preferred-height cases call the static
 * function with plain props and render nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- reads the content that reaches the device's status bar
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text } from 'react-native';

import { LocalImageSelecter } from '../../local/LocalImageSelecter';
import type { NavigatorState } from '../../../toolkit';
import { openAboveHome } from '../../../__tests__/support/appWindow';
import { MyAppBar, type MyAppBarProps } from '../MyAppBar';
import { MyEmptyAppBar } from '../MyEmptyAppBar';

let navigator: NavigatorState;

/** Opens a page holding only the bar, above a first page so that closing it shows. */
function openBar(props: MyAppBarProps) {
  navigator = openAboveHome(<MyAppBar {...props} />, 'first page');
}

/**
 * `UNSAFE_getByType` throws unless exactly one StatusBar is mounted, so these tests also rely on
 * the bar being the only thing on screen that sets the style.
 */
function statusBarContent(): unknown {
  return screen.UNSAFE_getByType(StatusBar).props.style;
}

/**
 * The row's style prop is an array of a sheet entry and computed sizes; flattening merges it so
 * that a single property can be matched.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// As the app's start-up does, so that the pictures resolve.
beforeAll(() => LocalImageSelecter.init());

describe('MyAppBar', () => {
  it('with no arguments is a white bar 50 high, no back button, dark status-bar content', () => {
    openBar({});
    expect(screen.queryByTestId('MyAppBar.back')).toBeNull();
    expect(flat('MyAppBar.row')).toMatchObject({ height: 50 });
    expect(flat('MyAppBar')).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(statusBarContent()).toBe('dark');
  });

  it('the back button closes the page', () => {
    openBar({ title: '完善注册信息', isBack: true });
    expect(screen.getByText('完善注册信息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    // Two routes are open at the start, the first page and the bar's; one left means the default
    // `pop` ran.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with a backEvent the back button runs it and the page stays', () => {
    const backEvent = jest.fn();
    openBar({ isBack: true, backEvent });
    fireEvent.press(screen.getByTestId('MyAppBar.back'));
    expect(backEvent).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [false, undefined],
    [true, '#FFFFFF'],
  ])('with isDark %s the back arrow is drawn 14 wide, tinted %s', (isDark, imageColor) => {
    const getImage = jest.spyOn(LocalImageSelecter, 'getImage');
    openBar({ isBack: true, isDark });
    expect(getImage).toHaveBeenCalledWith('b_ic_back_1', { imageWidth: 14, imageColor });
    getImage.mockRestore();
  });

  it('a dark bar has a white title and light status-bar content on its own colour', () => {
    openBar({ title: '支付订单', isDark: true });
    expect(StyleSheet.flatten(screen.getByText('支付订单').props.style)).toMatchObject({ color: '#FFFFFF', fontWeight: '700' });
    expect(statusBarContent()).toBe('light');
    // No `color` was passed, so the background stays the default white: `isDark` changes the
    // arrow, the title and the status bar, never the background.
    expect(flat('MyAppBar')).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it('a light bar has the dark grey title', () => {
    openBar({ title: '选择类目' });
    expect(StyleSheet.flatten(screen.getByText('选择类目').props.style)).toMatchObject({ color: '#333333', fontSize: 16 });
  });

  it('btnList takes the place of the title; rightEvent shows at the right', () => {
    openBar({ title: '标题', btnList: <Text>tabs</Text>, rightEvent: <Text>share</Text> });
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.getByText('share')).toBeTruthy();
  });

  it('a bottom strip of height 1 makes the bar 51 high and holds its view', () => {
    openBar({ title: '用户协议', bottom: <Text>rule</Text>, bottomHeight: 1 });
    // The row is the fixed 50 plus the strip's 1.
    expect(flat('MyAppBar.row')).toMatchObject({ height: 51 });
    expect(screen.getByText('rule')).toBeTruthy();
  });

  it('a transparent bar has no strip and no background', () => {
    // Both a colour and a strip are given, to show that `isTransparent` overrides the one and
    // leaves the other unrendered.
    openBar({ isTransparent: true, color: '#DF0134', bottom: <Text>rule</Text> });
    expect(screen.queryByText('rule')).toBeNull();
    expect(flat('MyAppBar')).toMatchObject({ backgroundColor: 'transparent' });
  });

  // A strip counts only when `bottom` is given: 50 + 50 by default, 50 + 1 with its own height,
  // and a `bottomHeight` alone adds nothing.
  it.each<[string, MyAppBarProps, number]>([
    ['no strip', {}, 50],
    ['a strip of the default height', { bottom: <Text>x</Text> }, 100],
    ['a strip 1 high', { bottom: <Text>x</Text>, bottomHeight: 1 }, 51],
    ['a strip height without a strip', { bottomHeight: 1 }, 50],
  ])('preferred height with %s is %i', (_name, props, height) => {
    expect(MyAppBar.preferredSize(props)).toEqual({ width: Infinity, height });
  });
});

describe('MyEmptyAppBar', () => {
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('with %s sets %s status-bar content and takes no height of its own', (isDark, content) => {
    render(<MyEmptyAppBar isDark={isDark} />);
    expect(statusBarContent()).toBe(content);
    // The 0 leaves out the status-bar inset, which the rendered view takes as its height.
    expect(MyEmptyAppBar.preferredSize()).toEqual({ width: Infinity, height: 0 });
  });
});
