/*
 * A small app for trying the swipeable pager: a bar of three tabs above three kept pages, each
 * with its own list. A tab tap tells the one PagerController to jump, a swipe moves the same
 * controller, and its listener copies the page number into React state so the bar marks the right
 * tab. Console lines for built pages and tapped rows let the browser test tell a kept page from a
 * rebuilt one, and a swipe from a tap.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Pager, PagerController, State, createStatefulWidget, type PagerPage } from '../../src/toolkit';
import { RefreshList } from '../../src/widget/RefreshList';
import { LoadOutcome, RefreshListController } from '../../src/widget/RefreshListController';
import { registerToolkitApp } from '../support/bundleApp';

const TITLES = ['一', '二', '三'];

/** A tab page as the goods and order screens have it: a paged list loaded when the page is first built. */
class _ListPageState extends State<{ title: string }> {
  /**
   * Page 1 gives rows such as "一 1" to "一 40"; a later page ends the list. The title is read when
   * a load runs, not when this field is set up.
   */
  readonly list = new RefreshListController<string>(async (page) =>
    page > 1
      ? { outcome: LoadOutcome.noMore }
      : { outcome: LoadOutcome.rowsAdded, rows: Array.from({ length: 40 }, (_, row) => `${this.widget.title} ${row + 1}`) },
  );

  override initState(): void {
    super.initState();
    // Printed once for each state created, so a page that was thrown away and built again would
    // show up twice.
    console.log(`built ${this.widget.title}`);
    void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  build() {
    return (
      <RefreshList
        controller={this.list}
        testID={`list-${this.widget.title}`}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <Pressable style={{ height: 60, justifyContent: 'center', paddingHorizontal: 16 }} onPress={() => console.log(`tap ${item}`)}>
            <Text>{item}</Text>
          </Pressable>
        )}
        footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }}
      />
    );
  }
}
const ListPage = createStatefulWidget('ListPage', _ListPageState);

/** A tab bar over a swipeable pager: each follows the other. */
function Tabs() {
  // The lazy initialiser makes one controller for the life of the component. A new one on each
  // render would lose the current page.
  const [controller] = useState(() => new PagerController(0));
  const [index, setIndex] = useState(0);
  const [pages] = useState<readonly PagerPage[]>(() =>
    TITLES.map((title) => ({ key: title, keepAlive: true, build: () => <ListPage title={title} /> })),
  );
  // What addListener returns becomes the effect's cleanup.
  useEffect(() => controller.addListener(() => setIndex(controller.page)), [controller]);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', height: 44 }}>
        {TITLES.map((title, at) => (
          <Pressable
            key={title}
            role="tab"
            aria-selected={at === index}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => controller.jumpToPage(at)}
          >
            <Text>{title}</Text>
            {at === index && <View testID="tab-indicator" style={{ position: 'absolute', bottom: 0, width: 30, height: 2, backgroundColor: '#df0134' }} />}
          </Pressable>
        ))}
      </View>
      <Pager controller={controller} pages={pages} swipeable />
    </View>
  );
}

registerToolkitApp(() => <Tabs />);
