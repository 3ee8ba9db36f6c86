import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalImageSelecter } from '../../../../../common/local/LocalImageSelecter';
import { PageRoute, type NavigatorState } from '../../../../../toolkit';
import { renderHomeContext } from '../../../../../__tests__/support/appWindow';
import { MockTab, mockMounts, selectedTab, titleOf } from '../../../../../__tests__/support/shellTabs';
import { captureSystemBack } from '../../../../../toolkit/__tests__/harness';
import { ShopLeadPage, type ShopLeadPageProps } from '../ShopLeadPage';

// Each stand-in shows the props it was given after its name.
jest.mock('../ShopMainPage', () => ({ ShopMainPage: (props: object) => <MockTab name={`ShopMainPage ${JSON.stringify(props)}`} /> }));
// babel-jest lifts these mocks above the imports and lets a factory use an imported name only if
// it begins with "mock", in any case, so MockTab must keep its prefix.
jest.mock('../ShopCategoryPage', () => ({
  ShopCategoryPage: (props: object) => <MockTab name={`ShopCategoryPage ${JSON.stringify(props)}`} />,
}));
jest.mock('../AllGoodsPage', () => ({ AllGoodsPage: (props: object) => <MockTab name={`AllGoodsPage ${JSON.stringify(props)}`} /> }));

let navigator: NavigatorState;

function openShop(props: ShopLeadPageProps) {
  navigator = renderHomeContext(<Text>home page</Text>).navigator;
  act(() => void navigator.push(new PageRoute({ builder: () => <ShopLeadPage {...props} /> })));
}

/** The text of the tab page on screen. */
function shownPage(): string {
  // getByText throws on two matches, so this also proves that just one tab page is visible.
  return screen.getByText(/^(ShopMainPage|ShopCategoryPage|AllGoodsPage) /).props.children as string;
}

beforeAll(() => LocalImageSelecter.init());
beforeEach(() => mockMounts.clear());

describe('ShopLeadPage', () => {
  it('builds all three tabs at once, shows the asked one and hands the filter to the all-goods tab only', () => {
    openShop({ shopid: 3, index: 2, filterBy: 'fliterWOcategory', minPrice: '10', maxPrize: '', gradeidLst: ['2'] });

    expect(screen.getAllByRole('tab').map(titleOf)).toEqual(['首页', '分类', '全部宝贝']);
    expect(selectedTab()).toBe('全部宝贝');
    expect(Object.fromEntries(mockMounts)).toEqual({ ShopMainPage: 1, ShopCategoryPage: 1, AllGoodsPage: 1 });
    // JSON.stringify leaves out undefined props, so the exact text also proves that index stays
    // with the shell.
    expect(shownPage()).toBe(
      'AllGoodsPage {"shopid":3,"filterBy":"fliterWOcategory","minPrice":"10","maxPrize":"","gradeidLst":["2"]}',
    );
    // The unselected tabs stay mounted but hidden, and a plain query would miss them.
    const hidden = screen.getAllByText(/^Shop/, { includeHiddenElements: true }).map((text) => text.props.children as string);
    expect(hidden).toEqual(['ShopMainPage {"shopid":3}', 'ShopCategoryPage {"shopid":3}']);
  });

  it('switches tabs without building any page again', () => {
    openShop({ shopid: 2, index: 0 });
    expect(shownPage()).toBe('ShopMainPage {"shopid":2}');
    for (const title of ['全部宝贝', '首页', '分类', '全部宝贝']) fireEvent.press(screen.getByText(title));

    expect(selectedTab()).toBe('全部宝贝');
    expect(shownPage()).toMatch(/^AllGoodsPage \{"shopid":2/);
    expect(Object.fromEntries(mockMounts)).toEqual({ ShopMainPage: 1, ShopCategoryPage: 1, AllGoodsPage: 1 });
    const icon = (name: string) => screen.queryByTestId(LocalImageSelecter.imagePath(name));
    expect([icon('d_ic_baby_s'), icon('c_ic_home_d'), icon('c_ic_classify_d')]).not.toContain(null);
  });

  // Valid indexes are 0 to 2: 3 lies past the end, -1 before the start and 1.5 between two tabs,
  // and each falls back to the first tab.
  it.each([[3], [-1], [1.5]])('opened with the tab index %p shows the shop home', (index) => {
    openShop({ shopid: 2, index });
    expect(selectedTab()).toBe('首页');
    expect(shownPage()).toBe('ShopMainPage {"shopid":2}');
  });

  it('is popped by the system back, and a second shell of the same shop stacks over the first', async () => {
    const back = captureSystemBack();
    openShop({ shopid: 2, index: 1 });
    act(() => void navigator.push(new PageRoute({ builder: () => <ShopLeadPage shopid={2} index={1} /> })));
    // The covered shell stays mounted, so its category page and the new one add up to 2.
    expect(mockMounts.get('ShopCategoryPage')).toBe(2);

    await back();
    // Home and two shells make three routes; one back leaves two, with the first shell on top.
    expect(navigator.routes).toHaveLength(2);
    expect(shownPage()).toBe('ShopCategoryPage {"shopid":2}');
    await back();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
