/*
 * Tests the search field, the two result lists and the suggestion list inside a small app window.
 * Rows are built from JSON text through the same parser and model that replies use, so prices keep
 * the form in which they were sent. The result lists ask their host for more rows as they build
 * towards the end, which is why many tests count calls to getNextPage. Hosts with a redraw button
 * stand for a page that renders again, since some behaviour depends on that happening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { parseJson } from '../../common/util/Json';
import { TraderProductModel } from '../../model/TraderProductModel';
import { GoodsDetailPage } from '../../page/trader/category/GoodsDetailPage';
import { ToolkitApp } from '../../toolkit';
import { TextEditingController } from '../InputWidget';
import { RecomendListWidget } from '../RecomendListWidget';
import { SearchCardWidget } from '../SearchCardWidget';
import { SearchResultGridViewWidget } from '../SearchResultGridViewWidget';
import { SearchResultListWidget } from '../SearchResultListWidget';

/**
 * The app window supplies the navigator, which the tiles need in order to open the detail page.
 */
function renderPage(view: ReactNode) {
  return render(<ToolkitApp title="Verdany" home={() => view} routes={{}} onExitRequested={() => {}} />);
}

/** A result row as the server sends it; `product` is JSON text so that 30 and 30.0 stay apart. */
function goods(product = '{"id": 1}', row: Record<string, unknown> = {}): TraderProductModel {
  // The quoted @ is swapped for the raw product text after stringify, because a JavaScript number
  // would turn 30.0 into 30. product is set after the row's own fields, so a row cannot override
  // it. Product texts must not contain $ patterns such as $&, which replace would expand.
  const json = parseJson(JSON.stringify({ unitName: '盆', providerName: '青禾园艺', ...row, product: '@' }).replace('"@"', product));
  return TraderProductModel.fromJson(json as never);
}

function rows(count: number): TraderProductModel[] {
  // Numbers start at 1, so the last of 30 rows is titled 绿萝 30 and the tests can look for it by
  // name.
  return Array.from({ length: count }, (_, index) => goods(`{"id": ${index + 1}, "productTitle": "绿萝 ${index + 1}"}`));
}

beforeAll(() => {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  LocalImageSelecter.init();
  quiet.mockRestore();
});

describe('SearchCardWidget', () => {
  /** A host whose button redraws it, as a result page does after a search. */
  function Host({ controller, onChanged, isShowSuffixIcon }: { controller: TextEditingController; onChanged?: (text: string) => void; isShowSuffixIcon?: boolean }) {
    // The number itself is never read; changing it only makes the host render again.
    const [, redraw] = useState(0);
    return (
      <View>
        <SearchCardWidget textEditingController={controller} onChanged={onChanged} isShowSuffixIcon={isShowSuffixIcon} hintText="搜索商品" />
        <Pressable onPress={() => redraw((n) => n + 1)}>
          <Text>redraw</Text>
        </Pressable>
      </View>
    );
  }

  // The card is empty at first and shows the close icon. After typing, the host is redrawn before
  // the clear button is expected, as a result page would do. Clearing then has to bring the close
  // icon back without another redraw.
  it('shows the clear button once the host redraws with text, and the button empties the field and reports ""', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderPage(<Host controller={controller} onChanged={onChanged} />);
    expect(screen.getByTestId('search-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('搜索商品'), '月季');
    expect(onChanged).toHaveBeenLastCalledWith('月季');
    fireEvent.press(screen.getByText('redraw'));
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-close')).toBeNull();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByPlaceholderText('搜索商品').props.value).toBe('');
    expect(screen.getByTestId('search-close')).toBeOnTheScreen();
  });

  it('without the clear button allowed keeps the close icon whatever the text', () => {
    // The text is there from the start, so the flag alone is what holds the clear button back.
    const controller = new TextEditingController('月季');
    renderPage(<Host controller={controller} isShowSuffixIcon={false} />);
    fireEvent.press(screen.getByText('redraw'));

    expect(screen.getByTestId('search-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('reports a tap on the field and the submitted text; works without a controller of the host', () => {
    const onTap = jest.fn();
    const onSubmitted = jest.fn();
    renderPage(<SearchCardWidget hintText="搜索商品、供应商、备注" onTap={onTap} onSubmitted={onSubmitted} isShowLeading={false} />);
    const field = screen.getByPlaceholderText('搜索商品、供应商、备注');

    fireEvent.press(field);
    fireEvent.changeText(field, '多肉');
    // The event carries no text, so 多肉 has to come from what the card kept of the typing, even
    // though the host gave it no controller.
    fireEvent(field, 'submitEditing');

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('多肉');
    expect(screen.queryByTestId('search-leading')).toBeNull();
  });
});

describe('SearchResultGridViewWidget', () => {
  // The price is copied into the JSON text as written, which keeps 30 and 30.0 different up to the
  // label. A null price leaves its place empty but the currency sign and unit remain.
  it.each([
    ['12.5', '￥12.5/盆'],
    ['30', '￥30/盆'],
    ['30.0', '￥30.0/盆'],
    ['null', '￥/盆'],
  ])('writes the unit price %s as the server sent it: %s', (price, text) => {
    renderPage(<SearchResultGridViewWidget list={[goods(`{"id": 1, "unitPrice": ${price}, "unitQuantity": 10}`)]} callBack={jest.fn()} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('一箱10盆')).toBeOnTheScreen();
  });

  it('shows the first of the pictures, the title and the supplier; missing values leave empty parts', () => {
    renderPage(
      <SearchResultGridViewWidget
        list={[goods('{"id": 1, "covers": "sample/rose.png;sample/lily.png", "productTitle": "红玫瑰"}'), goods('{"id": 2}', { unitName: null })]}
        callBack={jest.fn()}
      />,
    );

    // Of several covers, separated by semicolons, only the first is loaded. A row without covers
    // still gets an image, whose address is just the base with a slash.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri)).toEqual([
      `${AppConfig.attachmentBase}/sample/rose.png`,
      `${AppConfig.attachmentBase}/`,
    ]);
    expect(screen.getByText('红玫瑰')).toBeOnTheScreen();
    expect(screen.getAllByText('青禾园艺')).toHaveLength(2);
    // With both the quantity and the unit missing, only the fixed words of the box label are left.
    expect(screen.getByText('一箱')).toBeOnTheScreen();
  });

  it('passes the goods id of the cart button to callBack without opening the detail page; the tile opens it', () => {
    const callBack = jest.fn();
    renderPage(<SearchResultGridViewWidget list={[goods('{"id": 41}'), goods('{"id": 42, "productTitle": "君子兰"}')]} callBack={callBack} />);

    // The button lies inside the tile, so its press must not also count as a press on the tile.
    // Index 1 is the second tile, which makes sure the id belongs to the right row.
    fireEvent.press(screen.getAllByTestId('goods-cart')[1]!);
    expect(callBack).toHaveBeenCalledWith(42);
    expect(screen.UNSAFE_queryAllByType(GoodsDetailPage)).toHaveLength(0);

    fireEvent.press(screen.getByText('君子兰'));
    expect(screen.UNSAFE_getByType(GoodsDetailPage).props.id).toBe(42);
  });

  // A page of 9 is too short to expect more, so reaching its last tile asks for nothing. With 10
  // rows the last tile is built at once and the ask follows without scrolling.
  it.each([
    [9, 0],
    [10, 1],
  ])('with %i rows asks for the next page %i times', (count, calls) => {
    const getNextPage = jest.fn();
    renderPage(<SearchResultGridViewWidget list={rows(count)} getNextPage={getNextPage} callBack={jest.fn()} />);

    expect(getNextPage).toHaveBeenCalledTimes(calls);
  });

  it('with more rows asks only once the last tile is built, not at the tenth or twentieth', async () => {
    const getNextPage = jest.fn();
    renderPage(<SearchResultGridViewWidget list={rows(30)} getNextPage={getNextPage} callBack={jest.fn()} />);
    expect(screen.getByText('绿萝 20')).toBeOnTheScreen();
    expect(screen.queryByText('绿萝 30')).toBeNull();
    // Tiles 10 and 20 are already built here, so this check fails if the ask is tied to every
    // tenth tile instead of the last one.
    expect(getNextPage).not.toHaveBeenCalled();

    scrollToEnd(screen.UNSAFE_getByType(ScrollView));
    expect(await screen.findByText('绿萝 30')).toBeOnTheScreen();
    // The list draws the last tiles in batches; the ask comes with the last one built.
    await waitFor(() => expect(getNextPage).toHaveBeenCalled());
  });

  // Each redraw passes a new getNextPage function, so the guard cannot rest on that function
  // staying the same. The first 10 rows ask once, the redraw adds nothing, and growing to 20 asks
  // again.
  it('asks once per list length, not again when the host redraws', () => {
    const asked: number[] = [];
    // getNextPage records the length it was asked at, so the result shows both how often and for
    // which list it ran.
    function PagingHost() {
      const [list, setList] = useState(() => rows(10));
      const [, redraw] = useState(0);
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => redraw((n) => n + 1)}>
            <Text>redraw</Text>
          </Pressable>
          <Pressable onPress={() => setList(rows(20))}>
            <Text>next page</Text>
          </Pressable>
          <SearchResultGridViewWidget list={list} getNextPage={() => asked.push(list.length)} callBack={jest.fn()} />
        </View>
      );
    }
    renderPage(<PagingHost />);

    fireEvent.press(screen.getByText('redraw'));
    fireEvent.press(screen.getByText('next page'));

    expect(asked).toEqual([10, 20]);
  });

  // An empty list is drawn as still loading, not as a search without hits, and the host has to
  // handle that case itself.
  it('shows a spinner for an empty list', () => {
    renderPage(<SearchResultGridViewWidget list={[]} callBack={jest.fn()} />);
    expect(screen.getByTestId('grid-loading')).toBeOnTheScreen();
  });
});

/** Lays the list out small and scrolls it to the bottom, so that it builds its last rows. */
function scrollToEnd(list: ReturnType<typeof screen.UNSAFE_getByType>) {
  // The offset of 4400 plus the visible 600 equals the content height of 5000, so the list stands
  // exactly at its end.
  const layout = { layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 5000 } };
  act(() => {
    // The size of the view and of the content are sent before the scroll, because the list uses
    // them to work out which rows to build.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, 5000);
    fireEvent.scroll(list, { nativeEvent: { ...layout, contentOffset: { x: 0, y: 4400 } } });
  });
}

describe('SearchResultListWidget', () => {
  // With 5 rows the third from the end is index 2, and building it asks once. With 2 rows there is
  // no such row, so nothing is asked although the whole list is built.
  it.each([
    [5, 1],
    [2, 0],
  ])('with %i rows asks for the next page %i times, at the third row from the end', (count, calls) => {
    const getNextPage = jest.fn();
    renderPage(<SearchResultListWidget list={rows(count)} getNextPage={getNextPage} />);

    expect(getNextPage).toHaveBeenCalledTimes(calls);
    expect(screen.getAllByTestId('goods-picture')).toHaveLength(count);
  });
});

describe('RecomendListWidget', () => {
  it('shows one entry per text with a line between them, and a tap hands back that text', () => {
    const onItemTap = jest.fn();
    renderPage(<RecomendListWidget list={['红掌', '红掌 大盆']} onItemTap={onItemTap} />);

    expect(screen.getAllByTestId('suggestion')).toHaveLength(2);
    // Lines stand only between entries, so there is one fewer than there are texts.
    expect(screen.getAllByTestId('suggestion-separator')).toHaveLength(1);
    // One text begins with the other, and a string query matches the whole text, so exactly the
    // second entry is tapped.
    fireEvent.press(screen.getByText('红掌 大盆'));
    expect(onItemTap).toHaveBeenCalledWith('红掌 大盆');
  });
});
