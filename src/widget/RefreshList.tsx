/**
 * The paged pull-to-refresh list: a virtualised FlatList whose rows come from a
 * `RefreshListController` (see its file for the paging rules and how a screen makes one).
 *
 * ```tsx
 * <RefreshList
 *   controller={this.list}
 *   numColumns={2}
 *   keyExtractor={(row) => String(row.product?.id)}
 *   renderItem={({ item }) => <GoodsTile goods={item} />}
 *   footerTexts={{ idle: '上拉加载', noMore: '没有更多数据了!' }}
 * />
 * ```
 *
 * - Pull-down (touch or mouse drag at the top, on the web build too) runs `controller.refresh()`;
 *   the header shows "刷新成功" once page 1 came back, and simply closes when it failed (the
 *   failure's toast says why).
 * - Pull-up: only the user asks the next page (`controller.loadMore()`): a scroll that reaches the end
 *   of a list that scrolls, a drag up at the end (on a list too short to scroll, too) or a tap on
 *   the footer, a failed page included. A list whose rows do not fill it asks nothing by itself,
 *   and neither does a re-layout, so a failing server is not asked in a loop.
 * - Footer, always below the rows: `idle`, `failed` (defaults to the idle text) and `noMore` texts
 *   as the screen gives them; a small activity indicator while a request is out.
 * - While `controller.isListLoading` the centred activity indicator stands in place of the list.
 * - Every other FlatList prop (numColumns, ListHeaderComponent, …) is passed on. Keep rows light
 *   (memoised views, fixed picture sizes): the list is meant to scroll through a thousand goods.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import { CupertinoActivityIndicator } from '../toolkit';
import { useDragClickGuard } from '../toolkit/dragClickGuard';
import { LoadOutcome, type FooterState, type RefreshListController } from './RefreshListController';

export interface FooterTexts {
  idle: string;
  /** After a failed page; the idle text when not given. */
  failed?: string;
  noMore: string;
}

export type RefreshListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'ListFooterComponent' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'onScroll'
> & {
  controller: RefreshListController<Row>;
  footerTexts: FooterTexts;
  /** A footer of the screen's own in place of the standard one (null: none); a tap on it asks the next page. */
  renderFooter?: (state: FooterState) => ReactElement | null;
  /** Called each time the user brings the list to its end, before any next page is asked for. */
  onReachEnd?: () => void;
  /** What a pull-down runs in place of `controller.refresh()` (a screen that reloads several lists); the header waits for it. */
  onRefresh?: () => Promise<LoadOutcome | undefined>;
};

export const REFRESHED_TEXT = '刷新成功';
const HEADER_HEIGHT = 50;
/** How far the header must be pulled out before a release refreshes. */
const PULL_THRESHOLD = 50;
/** A drag moves the header by half its length, as native overscroll does. */
const PULL_RESISTANCE = 0.5;
const DRAG_SLOP = 8;
const LOAD_DRAG = 30;
const DONE_SHOWN_MS = 800;
/** How near the end (a share of the list's height) a scroll counts as reaching it. */
const END_THRESHOLD = 0.1;

type HeaderPhase = 'none' | 'pulling' | 'armed' | 'refreshing' | 'done';

export function RefreshList<Row>({ controller, footerTexts, renderFooter, onReachEnd, onRefresh, style, ...listProps }: RefreshListProps<Row>): ReactElement {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const [phase, setPhase] = useState<HeaderPhase>('none');
  const phaseRef = useRef<HeaderPhase>('none');
  const pull = useRef(new Animated.Value(0)).current;
  const scroll = useRef({ offset: 0, content: 0, viewport: 0 });
  const drag = useRef<{ startX: number; startY: number; direction: 'down' | 'up' | null }>({ startX: 0, startY: 0, direction: null });
  const mounted = useRef(true);
  const frame = useRef<View>(null);
  // A mouse drag ends in a click on the row under the pointer; after a pull that click is no tap.
  // The frame is drawn anew once the first page has come.
  const clickGuard = useDragClickGuard(frame, controller.isListLoading);
  // The content height the end was last reported for; null once the list is scrolled off its end.
  const endSentFor = useRef<number | null>(null);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (doneTimer.current !== null) clearTimeout(doneTimer.current);
    };
  }, []);

  const enter = (next: HeaderPhase) => {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  };

  const settleHeader = (to: number, then?: () => void) => {
    Animated.timing(pull, { toValue: to, duration: 200, useNativeDriver: false }).start(() => then?.());
  };

  const closeHeader = () => {
    settleHeader(0, () => {
      if (phaseRef.current === 'done' || phaseRef.current === 'refreshing') enter('none');
    });
  };

  const runRefresh = async () => {
    enter('refreshing');
    settleHeader(HEADER_HEIGHT);
    const outcome = await (onRefresh ? onRefresh() : controller.refresh());
    if (!mounted.current) return;
    if (outcome === LoadOutcome.rowsAdded || outcome === LoadOutcome.noMore) {
      enter('done');
      doneTimer.current = setTimeout(closeHeader, DONE_SHOWN_MS);
    } else {
      closeHeader();
    }
  };

  const atTop = () => scroll.current.offset <= 0;
  const atEnd = () => scroll.current.offset + scroll.current.viewport >= scroll.current.content - 2;

  // Our own responder rather than RefreshControl, which does nothing on the web build: the
  // capture handlers take the gesture from the rows only when the drag pulls past an end.
  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      drag.current = { startX: event.nativeEvent.pageX, startY: event.nativeEvent.pageY, direction: null };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      if (phaseRef.current === 'refreshing' || phaseRef.current === 'done') return false;
      const dy = event.nativeEvent.pageY - drag.current.startY;
      const dx = event.nativeEvent.pageX - drag.current.startX;
      if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
      if (dy > 0 && atTop()) drag.current.direction = 'down';
      else if (dy < 0 && atEnd()) drag.current.direction = 'up';
      else return false;
      return true;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      if (drag.current.direction !== 'down') return;
      const pulled = Math.max(0, (event.nativeEvent.pageY - drag.current.startY) * PULL_RESISTANCE);
      pull.setValue(pulled);
      const next = pulled >= PULL_THRESHOLD ? 'armed' : 'pulling';
      if (phaseRef.current !== next) enter(next);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const dy = event.nativeEvent.pageY - drag.current.startY;
      const direction = drag.current.direction;
      drag.current.direction = null;
      if (direction !== null) clickGuard.dragged();
      if (direction === 'up') {
        if (dy > -LOAD_DRAG) return;
        onReachEnd?.();
        void controller.loadMore();
        return;
      }
      if (direction !== 'down') return;
      if (phaseRef.current === 'armed') void runRefresh();
      else {
        enter('none');
        settleHeader(0);
      }
    },
    onResponderTerminate: () => {
      drag.current.direction = null;
      if (phaseRef.current === 'pulling' || phaseRef.current === 'armed') {
        enter('none');
        settleHeader(0);
      }
    },
  };

  if (controller.isListLoading) return <View style={[styles.frame, style]}>{CommonUtil.loadingContainer()}</View>;

  // Once per content height, from a scroll only: the list's own end event also fires on layouts,
  // and would ask page after page of a list that does not fill the screen.
  const reachEnd = () => {
    if (endSentFor.current === scroll.current.content) return;
    endSentFor.current = scroll.current.content;
    if (controller.rows.length === 0) return;
    onReachEnd?.();
    if (controller.footer === 'idle' || controller.footer === 'failed') void controller.loadMore();
  };

  const loadMoreByTap = () => {
    onReachEnd?.();
    void controller.loadMore();
  };

  const footer = () => {
    if (!renderFooter) return <RefreshFooter state={controller.footer} texts={footerTexts} onPress={loadMoreByTap} />;
    const own = renderFooter(controller.footer);
    if (own === null || controller.footer === 'noMore') return own;
    return (
      <Pressable testID="refresh-list-footer" onPress={loadMoreByTap}>
        {own}
      </Pressable>
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // A list of no height is not on screen (its page covered): the web build reads a scroll's end
    // 100 ms late, maybe from a list hidden meanwhile, whose offset then reads 0. Taken in, the
    // offset the browser gives back on return would count as a scroll down to the end.
    if (layoutMeasurement.height === 0) return;
    // Rows replaced by fewer pull the offset back into the end by themselves: only a scroll
    // downwards is the user's.
    const movedDown = contentOffset.y > scroll.current.offset;
    scroll.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    const threshold = (listProps.onEndReachedThreshold ?? END_THRESHOLD) * layoutMeasurement.height;
    if (contentSize.height <= layoutMeasurement.height || contentOffset.y + layoutMeasurement.height < contentSize.height - threshold) endSentFor.current = null;
    else if (movedDown) reachEnd();
  };

  return (
    <View style={[styles.frame, style]} testID="refresh-list" {...responder} ref={frame}>
      <Animated.View style={[styles.header, { transform: [{ translateY: Animated.subtract(pull, HEADER_HEIGHT) }] }]}>
        <RefreshHeader phase={phase} />
      </Animated.View>
      <Animated.View style={[styles.body, { transform: [{ translateY: pull }] }]}>
        <FlatList<Row>
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={11}
          {...listProps}
          data={controller.rows}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event: LayoutChangeEvent) => {
            scroll.current.viewport = event.nativeEvent.layout.height;
            listProps.onLayout?.(event);
          }}
          onContentSizeChange={(width: number, height: number) => {
            scroll.current.content = height;
            listProps.onContentSizeChange?.(width, height);
          }}
          ListFooterComponent={footer()}
        />
      </Animated.View>
    </View>
  );
}

function RefreshHeader({ phase }: { phase: HeaderPhase }) {
  switch (phase) {
    case 'none':
      return null;
    case 'pulling':
    case 'armed':
      return <Text style={styles.arrow}>{phase === 'armed' ? '↑' : '↓'}</Text>;
    case 'refreshing':
      return <CupertinoActivityIndicator radius={10} />;
    case 'done':
      return <Text style={styles.footerText}>{REFRESHED_TEXT}</Text>;
  }
}

function RefreshFooter({ state, texts, onPress }: { state: FooterState; texts: FooterTexts; onPress: () => void }) {
  if (state === 'loading') {
    return (
      <View style={styles.footer} testID="refresh-list-footer">
        <CupertinoActivityIndicator radius={10} />
      </View>
    );
  }
  const text = state === 'noMore' ? texts.noMore : state === 'failed' ? (texts.failed ?? texts.idle) : texts.idle;
  return (
    <Pressable style={styles.footer} testID="refresh-list-footer" onPress={state === 'noMore' ? undefined : onPress}>
      <Text style={styles.footerText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would select the rows' text, and the next drag would then carry the selection away.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  arrow: { fontSize: MyFonts.f_18, color: '#999999' },
  footer: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: MyFonts.f_14, color: '#999999' },
});
