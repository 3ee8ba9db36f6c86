/*
 * Tests the search entry page and its stored history, first as plain list rules and then through
 * the rendered page. The page tests preload or inspect local storage, run searches with shared
 * helpers and read the props of the result screen that opens. Storage is cleared before each page
 * test, and terms must be preloaded before the page is rendered, because the panel reads them once
 * on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStorage } from '../../../common/local/LocalStorage';
import { shownTerms, withSearchTerm } from '../../../common/local/SearchHistory';
import { PageRoute, type NavigatorState } from '../../../toolkit';
import { renderHome, settle, useDevServer } from '../../../widget/__tests__/serverApp';
import { SearchGoodsPage, type SearchGoodsPageProps } from '../SearchGoodsPage';
import { SearchGoodsResultPage } from '../SearchGoodsResultPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
useDevServer();

/**
 * The two storage keys, one per kind of search; terms under one must not show up under the other.
 */
const ALL = 'SearchHistory';
const SHOP = 'SearchShopHistory';

describe('search history rules', () => {
  // A null result means there is nothing to write, as opposed to a new list that must be stored.
  it.each<[string, string[], string, string[] | null]>([
    ['a new term goes last', ['A'], 'B', ['A', 'B']],
    ['a term already held stays where it is', ['A', 'B'], 'A', null],
    ['an empty term is not stored', ['A'], '', null],
    ['a leading blank makes another term', ['A'], ' A', ['A', ' A']],
    ['case is kept', ['rose'], 'Rose', ['rose', 'Rose']],
    ['a missing list starts one', [], 'A', ['A']],
  ])('%s', (_what, history, term, expected) => {
    expect(withSearchTerm(history, term)).toEqual(expected);
  });

  it('shows the newest 20 of a longer history, newest first, and all of a shorter one', () => {
    // The store runs oldest to newest, t1 to t25, while the panel shows t25 down to t6.
    const history = Array.from({ length: 25 }, (_, i) => `t${i + 1}`);
    expect(shownTerms(history)).toEqual(Array.from({ length: 20 }, (_, i) => `t${25 - i}`));
    expect(shownTerms(['a', 'b'])).toEqual(['b', 'a']);
  });
});

function stored(key: string): unknown {
  return LocalStorage.get(key);
}

/**
 * Writes past the page, straight into storage, so a test can start from a known history.
 */
function preload(key: string, terms: string[]): void {
  LocalStorage.preferences!.setStringList(key, terms);
}

function entryPage(props: SearchGoodsPageProps = { type: 'all', fromPage: 'MainHome' }): NavigatorState {
  const { nav } = renderHome(<SearchGoodsPage {...props} />);
  return nav;
}

async function search(text: string, { by = 'button' }: { by?: 'button' | 'keyboard' } = {}): Promise<void> {
  // Matches both hints, the market's longer one and the shop's, so the helper works for either
  // kind.
  const field = screen.getByPlaceholderText(/^搜索商品/);
  fireEvent.changeText(field, text);
  if (by === 'keyboard') fireEvent(field, 'submitEditing');
  else fireEvent.press(screen.getByText(/^(搜索|搜本店)$/));
  await settle(20);
}

/**
 * Several result screens can be mounted at once; the last one found is taken as the one just
 * opened.
 */
function resultArgs(): unknown {
  const pages = screen.UNSAFE_getAllByType(SearchGoodsResultPage);
  return pages[pages.length - 1]!.props;
}

async function back(nav: NavigatorState): Promise<void> {
  await act(async () => nav.pop());
}

describe('SearchGoodsPage', () => {
  // Storage outlives a single test, so leftovers under either key would change the next test's
  // history.
  beforeEach(() => {
    LocalStorage.remove(ALL);
    LocalStorage.remove(SHOP);
  });

  it.each<[string, SearchGoodsPageProps, string, string]>([
    ['all goods', { type: 'all', searchText: '绿萝', fromPage: 'MainHome' }, '搜索商品、供应商、备注', '搜索'],
    ['one shop', { type: 'shop', searchText: '金琥', shopid: 4, fromPage: 'SM' }, '搜索商品', '搜本店'],
  ])('for %s opens with an empty field whatever the opener had, and its own hint and button', (_what, props, hint, button) => {
    entryPage(props);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('');
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('stores a search once, opens the result screen with the text and the origin, and keeps the entry page below', async () => {
    // The category id is given on purpose: it must not turn up among the result screen's props.
    const nav = entryPage({ type: 'all', fromPage: 'CategoryMainPage', categoryid: 3 });
    await search('绿萝');
    expect(resultArgs()).toEqual({ type: 'all', searchText: '绿萝', shopid: undefined, pagefrom: 'CategoryMainPage', showSearch: true });
    await back(nav);
    await search('龟背竹', { by: 'keyboard' });
    await back(nav);
    await search('绿萝');
    // The third search repeats the first term, which keeps its place instead of moving to the end.
    expect(stored(ALL)).toEqual(['绿萝', '龟背竹']);
    // The result screen lies directly on the root route, which here is the entry page itself.
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/', 'SearchGoodsResultPage']);
  });

  it('opens the result screen for an empty search with the text "" and stores nothing', async () => {
    entryPage();
    await search('');
    expect(resultArgs()).toMatchObject({ searchText: '' });
    // Null shows that the key was never written; a cleared history would read as [].
    expect(stored(ALL)).toBeNull();
  });

  it('keeps shop searches apart: stored under their own key and never shown to the other kind', async () => {
    preload(ALL, ['全站词']);
    const nav = entryPage({ type: 'shop', shopid: 4, fromPage: 'SearchShop' });
    expect(screen.queryByText('全站词')).toBeNull();
    await search('金琥');
    expect(resultArgs()).toEqual({ type: 'shop', searchText: '金琥', shopid: 4, pagefrom: 'SearchShop', showSearch: true });
    expect(stored(SHOP)).toEqual(['金琥']);
    expect(stored(ALL)).toEqual(['全站词']);
    await back(nav);
    // Opens an entry page of the other kind over the first, to check the separation in both
    // directions.
    await act(async () => void nav.push(new PageRoute({ builder: () => <SearchGoodsPage type="all" /> })));
    expect(screen.getByText('全站词')).toBeTruthy();
    expect(screen.queryByText('金琥')).toBeNull();
  });

  it('shows the 20 newest of 25 stored terms, newest first, and leaves the store as it was', async () => {
    const terms = Array.from({ length: 25 }, (_, i) => `词${i + 1}`);
    preload(ALL, terms);
    entryPage();
    const shown = screen.getAllByText(/^词\d+$/).map((node) => node.props.children);
    // slice(5) drops 词1 to 词5, the oldest five; reversing puts 词25 first and 词6 last.
    expect(shown).toEqual(terms.slice(5).reverse());
    expect(stored(ALL)).toEqual(terms);
  });

  it('opens a chip\'s term without touching the history; chips added meanwhile show only at the next opening', async () => {
    preload(ALL, ['A', 'B', 'C']);
    const nav = entryPage({ type: 'all', fromPage: 'MainHome' });
    fireEvent.press(screen.getByText('A'));
    await settle(20);
    expect(resultArgs()).toEqual({ type: 'all', searchText: 'A', shopid: undefined, pagefrom: 'MainHome', showSearch: true });
    expect(stored(ALL)).toEqual(['A', 'B', 'C']);
    await back(nav);
    await search('D');
    await back(nav);
    // Going back returns to the same page instance, whose terms were read before 'D' was stored.
    expect(screen.queryByText('D')).toBeNull();
    expect(stored(ALL)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('clears without asking; a later search of the same visit stores only its own term', async () => {
    preload(ALL, ['A', 'B']);
    const nav = entryPage();
    fireEvent.press(screen.getByLabelText('清空历史搜索'));
    expect(screen.queryByText('A')).toBeNull();
    // Clearing writes an empty list and does not remove the key.
    expect(stored(ALL)).toEqual([]);
    await search('C');
    await back(nav);
    // Would be A, B, C if the entry page still held the terms it had read on opening.
    expect(stored(ALL)).toEqual(['C']);
  });

  it('does not write over terms that an entry page opened above it stored meanwhile', async () => {
    preload(ALL, ['A']);
    const nav = entryPage();
    // The result screen's search bar opens a second entry page over the first.
    await act(async () => void nav.push(new PageRoute({ builder: () => <SearchGoodsPage type="all" fromPage="MainHome" /> })));
    await search('B');
    await back(nav);
    await back(nav);
    // This search runs on the first entry page, opened when only 'A' was stored. Building on that
    // old list would give A, C and lose 'B', so the page has to start from what storage holds now.
    await search('C');
    expect(stored(ALL)).toEqual(['A', 'B', 'C']);
  });
});
