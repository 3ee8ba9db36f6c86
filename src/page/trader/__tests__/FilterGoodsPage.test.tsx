/*
 * Tests the goods filter drawer at two levels. The table calls filterOutcome directly and pins
 * down where "确定" leads for each kind of opener and with which props. The remaining tests render
 * the drawer against the development server and check its loading requests, chips, price fields
 * and both buttons. Tests that need a particular reply script it on the server before rendering,
 * since the drawer loads its suppliers and grades as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../../toolkit';
import { bodiesTo, renderHome, settle, useDevServer } from '../../../widget/__tests__/serverApp';
import { ShopLeadPage } from '../category/shop/ShopLeadPage';
import { FilterGoodsPage, filterOutcome, type FilterChoices, type FilterGoodsPageProps, type FilterOutcome } from '../FilterGoodsPage';
import { SearchGoodsResultPage } from '../SearchGoodsResultPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers Jest hooks; no React hook
const { server } = useDevServer();

/**
 * The untouched drawer: empty lists and empty texts, not null.
 */
const nothing: FilterChoices = { provideridLst: [], gradeidLst: [], minPrice: '', maxPrize: '' };
/**
 * Supplier '4' comes before '2' so that a result sorted by id would fail; one price is left empty
 * to show that it is passed on as ''.
 */
const some: FilterChoices = { provideridLst: ['4', '2'], gradeidLst: ['3'], minPrice: '5', maxPrize: '' };

describe('"确定"', () => {
  // Each row gives a title, the drawer's props, the user's choices and the expected outcome. On
  // the way to the search results, suppliers are followed by '' without a shop or by the shop id
  // twice; the category grid gets the chosen suppliers alone. Grades become [''] when none is
  // chosen.
  it.each<[string, FilterGoodsPageProps, FilterChoices, FilterOutcome]>([
    [
      'whole-market search, nothing chosen: a "" supplier, never "null", and a "" grade',
      { type: 'all', from: 'MainHome', name: '绿萝', showSearch: true },
      nothing,
      {
        page: 'SearchGoodsResultPage',
        props: {
          type: 'all',
          searchText: '绿萝',
          shopid: undefined,
          categoryid: undefined,
          pagefrom: 'MainHome',
          filterBy: 'fliterWOcategory',
          provideridLst: [''],
          minPrice: '',
          maxPrize: '',
          gradeidLst: [''],
          showSearch: true,
        },
      },
    ],
    [
      'category banner: the category filter, chosen suppliers in tap order first',
      { from: 'categoryMain', categoryId: 1, showSearch: true },
      some,
      {
        page: 'SearchGoodsResultPage',
        props: {
          type: undefined,
          searchText: undefined,
          shopid: undefined,
          categoryid: 1,
          pagefrom: 'categoryMain',
          filterBy: 'fliterWcategory',
          provideridLst: ['4', '2', ''],
          minPrice: '5',
          maxPrize: '',
          gradeidLst: ['3'],
          showSearch: true,
        },
      },
    ],
    [
      'a shop search from a shop header: the shop id twice after the choices',
      { type: 'shop', from: 'SM', shopid: 3, name: '兰', showSearch: true },
      nothing,
      {
        page: 'SearchGoodsResultPage',
        props: {
          type: 'shop',
          searchText: '兰',
          shopid: 3,
          categoryid: undefined,
          pagefrom: 'SM',
          filterBy: 'fliterWOcategory',
          provideridLst: ['3', '3'],
          minPrice: '',
          maxPrize: '',
          gradeidLst: [''],
          showSearch: true,
        },
      },
    ],
    [
      "a shop's own pages: the shop shell on all goods, without the suppliers",
      { type: 'shop', from: 'SearchShop', shopid: 3, showSearch: false },
      some,
      { page: 'ShopLeadPage', props: { shopid: 3, index: 2, filterBy: 'fliterWOcategory', minPrice: '5', maxPrize: '', gradeidLst: ['3'] } },
    ],
    [
      'the category grid: only the chosen suppliers',
      { from: 'newCategorySearch', categoryId: 10101 },
      some,
      { callback: { provideridLst: ['4', '2'], minPrice: '5', maxPrize: '', gradeidLst: ['3'] } },
    ],
    [
      'the category grid, nothing chosen',
      { from: 'newCategorySearch', categoryId: 10101 },
      nothing,
      { callback: { provideridLst: [], minPrice: '', maxPrize: '', gradeidLst: [''] } },
    ],
  ])('%s', (_what, props, choices, outcome) => {
    // toEqual treats an undefined property like a missing one, so the undefined entries in the
    // table document the props but do not prove that the keys exist.
    expect(filterOutcome(props, choices)).toEqual(outcome);
  });

  // Takes the shop header case because it extends the supplier list: written into the caller's
  // array, the result would be ['4', '3', '3'], and a second "确定" would start from that.
  it('hands on copies: the choices stay as the user made them', () => {
    const choices = { provideridLst: ['4'], gradeidLst: [], minPrice: '', maxPrize: '' };
    filterOutcome({ type: 'shop', from: 'SM', shopid: 3 }, choices);
    expect(choices).toEqual({ provideridLst: ['4'], gradeidLst: [], minPrice: '', maxPrize: '' });
  });
});

/**
 * Waits after rendering so that the supplier and grade replies are on screen before a test looks
 * for chips.
 */
async function drawer(props: FilterGoodsPageProps) {
  renderHome(<FilterGoodsPage {...props} />);
  await settle();
}

describe('FilterGoodsPage', () => {
  it('loads the suppliers and grades of the search text, or of the category', async () => {
    // No name is given, and the request must then carry an explicit null.
    await drawer({ type: 'all', from: 'MainHome' });
    expect(bodiesTo(server(), '/product/findProviderByName')).toEqual([{ name: null }]);
    expect(bodiesTo(server(), '/product/findGradeByName')).toEqual([{ name: null }]);
    // A supplier without a short name shows its full name.
    expect(screen.getByText('松韵盆景园园艺有限公司')).toBeTruthy();
    expect(screen.getByText('花语园艺')).toBeTruthy();
    expect(screen.getByText('A级')).toBeTruthy();

    // Empties the request log, so the bodies checked below can come only from the second drawer.
    server().state.requests.length = 0;
    await drawer({ from: 'newCategorySearch', categoryId: 2 });
    expect(bodiesTo(server(), '/product/findProviderByCategory')).toEqual([{ categoryId: 2 }]);
    expect(bodiesTo(server(), '/product/selectGrade')).toEqual([{ categoryId: 2 }]);
  });

  it('shows six chips while collapsed and all when expanded', async () => {
    // Eight suppliers, two more than the collapsed section shows. They have no short name, so the
    // chips carry the full one.
    const suppliers = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, fullName: `供应商${i + 1}` }));
    server().state.script('/api/product/findProviderByName', [{ envelope: { code: 200, data: suppliers } }]);
    await drawer({ type: 'all', from: 'MainHome', name: '' });
    // The pattern wants exactly one digit after the word, so it counts 1 to 8 but would miss a
    // tenth supplier.
    expect(screen.queryAllByText(/^供应商\d$/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('supplier-arrow'));
    expect(screen.queryAllByText(/^供应商\d$/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('supplier-arrow'));
    expect(screen.queryAllByText(/^供应商\d$/)).toHaveLength(6);
  });

  it('a failed load shows why and leaves that section without chips', async () => {
    // Only the grade request is made to fail; the supplier chip checked at the end proves that the
    // two sections load independently.
    server().state.script('/api/product/findGradeByName', [{ envelope: { code: 500, message: '规格加载失败' } }]);
    await drawer({ type: 'all', from: 'MainHome' });
    expect(Toast.visibleTexts()).toEqual(['规格加载失败']);
    // The section's heading stays even though it has no chips.
    expect(screen.getByText('规格')).toBeTruthy();
    expect(screen.queryByText('A级')).toBeNull();
    expect(screen.getByText('花语园艺')).toBeTruthy();
  });

  it('"确定" opens the filtered screen with the chips in tap order and the prices as typed', async () => {
    await drawer({ type: 'all', from: 'MainHome', name: '', showSearch: true });
    fireEvent.press(screen.getByText('多肉小铺'));
    fireEvent.press(screen.getByText('青禾苗圃'));
    fireEvent.press(screen.getByText('花语园艺'));
    // The second tap on this chip takes it out again. The order 4, 2, 3 becomes 4, 3, and the
    // trailing '' is added on "确定".
    fireEvent.press(screen.getByText('青禾苗圃'));
    fireEvent.press(screen.getByText('B级'));
    fireEvent.changeText(screen.getByPlaceholderText('最高价'), '12.5');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // toMatchObject ignores props that are not listed, but the arrays must match in full,
    // including their order.
    expect(screen.UNSAFE_getByType(SearchGoodsResultPage).props).toMatchObject({
      filterBy: 'fliterWOcategory',
      provideridLst: ['4', '3', ''],
      gradeidLst: ['3'],
      minPrice: '',
      maxPrize: '12.5',
      searchText: '',
      pagefrom: 'MainHome',
    });
  });

  // Text the server cannot read as a price ended in a result screen with only "参数错误".
  it('the price fields take a number of yuan and refuse any other edit or paste, keeping what they held', async () => {
    // One drawer serves the whole sequence below, so what a field keeps depends on the entries
    // before it.
    await drawer({ type: 'all', from: 'MainHome', name: '', showSearch: true });
    // Each row gives the field, the attempted text and the text it must hold afterwards. '12.' has
    // to be accepted, or nobody could type on to '12.5'; '12.5.1' is then refused and '12.5'
    // remains.
    for (const [field, typed, kept] of [
      ['最低价', 'abc', ''],
      ['最低价', '-5', ''],
      ['最低价', '5', '5'],
      ['最低价', '5-', '5'],
      ['最低价', '1e3', '5'],
      ['最高价', '12.', '12.'],
      ['最高价', '12.5', '12.5'],
      ['最高价', '12.5.1', '12.5'],
      ['最高价', ' 13', '12.5'],
    ] as const) {
      fireEvent.changeText(screen.getByPlaceholderText(field), typed);
      // Reads the value the page hands back to the field, which shows whether the edit was taken
      // or refused.
      expect(screen.getByPlaceholderText(field).props.value).toBe(kept);
    }
    // The refused edits must not surface later either: the result screen gets the last accepted
    // texts.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.UNSAFE_getByType(SearchGoodsResultPage).props).toMatchObject({ minPrice: '5', maxPrize: '12.5' });
  });

  it("from a shop's pages opens the shop shell on all goods", async () => {
    await drawer({ type: 'shop', from: 'SearchShop', shopid: 4, showSearch: false });
    fireEvent.press(screen.getByText('C级'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // Compares all the props, so a supplier list passed to the shop shell would fail here. The '4'
    // in the grades is the id of the tapped grade; that the shop is also 4 is a coincidence.
    expect(screen.UNSAFE_getByType(ShopLeadPage).props).toEqual({
      shopid: 4,
      index: 2,
      filterBy: 'fliterWOcategory',
      minPrice: '',
      maxPrize: '',
      gradeidLst: ['4'],
    });
  });

  it('"重置" clears the choices and prices, keeps the chips, and tells the category grid', async () => {
    const callback = jest.fn();
    await drawer({ from: 'newCategorySearch', categoryId: 2, newSearchCallback: callback });
    fireEvent.press(screen.getByText('多肉小铺'));
    fireEvent.changeText(screen.getByPlaceholderText('最低价'), '3');
    // There is no settling before the next check, so the callback has to run within the press
    // itself.
    fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenLastCalledWith({ provideridLst: ['4'], minPrice: '3', maxPrize: '', gradeidLst: [''] });

    fireEvent.press(screen.getByText('重置'));
    // Called with no arguments at all: that is how the grid can tell a reset from a filter with
    // empty choices.
    expect(callback).toHaveBeenLastCalledWith();
    expect(screen.getByPlaceholderText('最低价').props.value).toBe('');
    // Counts by the selected state, so it covers supplier and grade chips alike, whatever their
    // names.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.getByText('多肉小铺')).toBeTruthy();
  });
});
