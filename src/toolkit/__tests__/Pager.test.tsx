import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { Pager, PagerController } from '..';
import { NavigatorContext } from '../BuildContext';
import { NavigatorController } from '../Navigator';
import { Counter } from './fixtures';

function WithNavigator({ children }: { children: ReactNode }) {
  const [navigator] = useState(() => new NavigatorController());
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

function renderShell(initialPage = 0) {
  const controller = new PagerController(initialPage);
  const built: string[] = [];
  const page = (key: string, keepAlive: boolean) => ({
    key,
    keepAlive,
    build: () => {
      built.push(key);
      return <Counter label={key} />;
    },
  });
  render(
    <WithNavigator>
      <Pager controller={controller} pages={[page('home', true), page('cart', false), page('mine', false)]} />
    </WithNavigator>,
  );
  return { controller, built, jump: (index: number) => act(() => controller.jumpToPage(index)) };
}

describe('Pager', () => {
  it('keeps a keep-alive page with its state while another page is shown', () => {
    const { jump } = renderShell();
    fireEvent.press(screen.getByText('home 0'));
    jump(1);
    expect(screen.queryByText('home 1')).toBeNull();
    expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();
    jump(0);
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('builds other pages anew each time they are shown', () => {
    const { jump } = renderShell(1);
    fireEvent.press(screen.getByText('cart 0'));
    expect(screen.getByText('cart 1')).toBeTruthy();
    jump(2);
    expect(screen.queryByText(/cart/, { includeHiddenElements: true })).toBeNull();
    jump(1);
    expect(screen.getByText('cart 0')).toBeTruthy();
  });

  it('builds a keep-alive page only once it is first shown', () => {
    const { built, jump } = renderShell(2);
    expect(built).not.toContain('home');
    expect(screen.queryByText(/home/, { includeHiddenElements: true })).toBeNull();
    jump(0);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('tells listeners of each page change, and nothing after dispose', () => {
    const controller = new PagerController(0);
    const pages: number[] = [];
    controller.addListener(() => pages.push(controller.page));
    controller.jumpToPage(2);
    controller.jumpToPage(2);
    controller.jumpToPage(0);
    controller.dispose();
    controller.jumpToPage(1);
    expect(pages).toEqual([2, 0]);
  });
});
