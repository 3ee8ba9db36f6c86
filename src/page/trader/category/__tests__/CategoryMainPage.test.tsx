/*
 * Renders the category tab over the development server and checks what it loads and where its two
 * icons lead. The icons are found by their accessibility labels, and the opened page is judged by
 * the props it received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchGoodsPage } from '../../SearchGoodsPage';
import { tLeadPage } from '../../tLeadPage';
import { CategoryMainPage } from '../CategoryMainPage';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../../widget/__tests__/serverApp';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

describe('CategoryMainPage', () => {
  it('frames the category browser, which loads the whole tree, under the title "分类"', async () => {
    renderHome(<CategoryMainPage />);
    await settle();
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.getByText('预售&推广')).toBeTruthy();
    // Exactly one request with an empty body, so the tree is not fetched level by level.
    expect(bodiesTo(server(), '/product/findAllCategory')).toEqual([{}]);
  });

  it('opens the search entry for all goods with the origin "CategoryMainPage"', async () => {
    renderHome(<CategoryMainPage />);
    // Tapped without waiting for the tree: the icons do not depend on the browser's data.
    fireEvent.press(screen.getByLabelText('搜索'));
    await settle();
    expect(screen.UNSAFE_getByType(SearchGoodsPage).props).toEqual({ type: 'all', fromPage: 'CategoryMainPage' });
  });

  it('stacks a new trader shell on its cart tab over the page', async () => {
    const { nav } = renderHome(<CategoryMainPage />);
    fireEvent.press(screen.getByLabelText('购物车'));
    await settle();
    // The category page sits in the '/' route and stays below the new shell.
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/', 'tLeadPage']);
    expect(screen.UNSAFE_getByType(tLeadPage).props).toEqual({ index: 2 });
  });
});
