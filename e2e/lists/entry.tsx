/*
 * Registers a home page with one button that pushes a paged list inside an end drawer, so that a
 * browser can drive both. The query string is read by the list page and sets how many rows a page
 * has and how often page 2 fails. The loader notes the page it was asked for before it waits, so
 * the line above the list also shows a request that is still under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageRoute, useBuildContext } from '../../src/toolkit';
import { EndDrawer, EndDrawerController } from '../../src/toolkit/EndDrawer';
import { RefreshList } from '../../src/widget/RefreshList';
import { RefreshListController, type PageResult } from '../../src/widget/RefreshListController';
import { registerToolkitApp } from '../support/bundleApp';

/**
 * Stands in for a goods list page: a paged list whose loader answers here, after 300 ms, two pages
 * of ten rows (three with ?short, too few to fill the screen) and then an empty one (page 2 fails
 * the first n times with ?fail=n), and an end drawer. The pages asked show under the title.
 */
function ListPage() {
  const [asked, setAsked] = useState<number[]>([]);
  const search = new URLSearchParams(window.location.search);
  // A ref, because the loader is created once and must see the count go down between calls. With
  // ?fail=2 the first two requests for page 2 fail and the third gives rows.
  const failures = useRef(Number(search.get('fail') ?? 0));
  const pageSize = search.has('short') ? 3 : 10;
  const refreshes = useRef(0);
  // The lazy initialiser runs once, so later renders keep the same controller and the pages it has
  // loaded.
  const [list] = useState(
    () =>
      new RefreshListController<string>(async (page): Promise<PageResult<string>> => {
        // The updater form is needed: this closure comes from the first render, where asked is
        // still empty.
        setAsked((pages) => [...pages, page]);
        // Row texts carry this number and also serve as keys, so "row 1-1 (load 1)" becomes "row
        // 1-1 (load 2)" after a refresh.
        if (page === 1) refreshes.current += 1;
        await new Promise((resolve) => setTimeout(resolve, 300));
        if (page === 2 && failures.current > 0) {
          failures.current -= 1;
          return { outcome: 0, message: '与服务器连接超时' };
        }
        if (page > 2) return { outcome: 2 };
        return { outcome: 1, rows: Array.from({ length: pageSize }, (_, i) => `row ${page}-${i + 1} (load ${refreshes.current})`) };
      }),
  );
  const [drawer] = useState(() => new EndDrawerController());
  useEffect(() => {
    // Nothing else on this page starts the first load; the cleanup disposes of the controller when
    // the page goes away.
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return (
    <EndDrawer
      controller={drawer}
      openByEdgeSwipe
      drawer={() => (
        <View style={{ padding: 20, gap: 20 }}>
          <Text>drawer body</Text>
          <Pressable onPress={() => drawer.close()}>
            <Text>确定</Text>
          </Pressable>
        </View>
      )}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 10 }}>
        <Text testID="asked">{asked.join(',')}</Text>
        <Pressable onPress={() => drawer.open()}>
          <Text>筛选</Text>
        </Pressable>
      </View>
      <RefreshList
        controller={list}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <View style={{ height: 90, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderColor: '#eee' }}>
            <Text>{item}</Text>
          </View>
        )}
        footerTexts={{ idle: '上拉加载', failed: '加载失败！点击重试！', noMore: '没有更多数据了!' }}
      />
    </EndDrawer>
  );
}

function Home() {
  const context = useBuildContext();
  return (
    <Pressable style={{ padding: 20 }} onPress={() => void context.navigator.push(new PageRoute({ builder: () => <ListPage /> }))}>
      <Text>open the list</Text>
    </Pressable>
  );
}

registerToolkitApp(() => <Home />);
