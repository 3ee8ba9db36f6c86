import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

/**
 * A horizontal row of items of one width that the user reorders by dragging: a press held for
 * `longPressMs` lifts the item, it follows the finger or the mouse, and letting go reports
 * `onReorder(oldIndex, newIndex)` with `newIndex` the item's place after the move. A press let go
 * before the lift without moving is a tap (`onTap`). Built on the responder system, so a mouse
 * drag works on the web build as a finger does on a phone; the row scrolls while nothing is lifted.
 */
export interface ReorderableRowProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Width of one item plus the gap after it. */
  itemExtent: number;
  renderItem: (item: T, index: number, lifted: boolean) => ReactNode;
  onReorder: (oldIndex: number, newIndex: number) => void;
  onTap?: (item: T, index: number) => void;
  longPressMs?: number;
}

const MOVE_SLOP = 8;

export function ReorderableRow<T>({ items, keyOf, itemExtent, renderItem, onReorder, onTap, longPressMs = 500 }: ReorderableRowProps<T>) {
  const [lifted, setLifted] = useState<{ index: number; dx: number } | null>(null);
  const press = useRef<{ index: number; startX: number; moved: boolean; lifted: boolean; timer: ReturnType<typeof setTimeout> | null } | null>(null);

  const end = (event: GestureResponderEvent, cancelled: boolean) => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    if (current.timer !== null) clearTimeout(current.timer);
    setLifted(null);
    const dx = event.nativeEvent.pageX - current.startX;
    if (current.lifted && !cancelled) {
      const target = Math.max(0, Math.min(items.length - 1, current.index + Math.round(dx / itemExtent)));
      if (target !== current.index) onReorder(current.index, target);
    } else if (!current.lifted && !current.moved && !cancelled) {
      const item = items[current.index];
      if (item !== undefined) onTap?.(item, current.index);
    }
  };

  const handlersFor = (index: number): GestureResponderHandlers => ({
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      const startX = event.nativeEvent.pageX;
      const timer = setTimeout(() => {
        if (press.current === null || press.current.moved) return;
        press.current.lifted = true;
        press.current.timer = null;
        setLifted({ index, dx: 0 });
      }, longPressMs);
      press.current = { index, startX, moved: false, lifted: false, timer };
    },
    onResponderMove: (event) => {
      const current = press.current;
      if (current === null) return;
      const dx = event.nativeEvent.pageX - current.startX;
      if (current.lifted) setLifted({ index, dx });
      else if (Math.abs(dx) > MOVE_SLOP) current.moved = true;
    },
    // A lifted item keeps the gesture; before the lift the row may take it to scroll.
    onResponderTerminationRequest: () => !(press.current?.lifted ?? false),
    onResponderRelease: (event) => end(event, false),
    onResponderTerminate: (event) => end(event, true),
  });

  return (
    <ScrollView horizontal scrollEnabled={lifted === null} showsHorizontalScrollIndicator={false}>
      {items.map((item, index) => {
        const isLifted = lifted?.index === index;
        return (
          <View
            key={keyOf(item)}
            testID="reorderable-item"
            {...handlersFor(index)}
            style={[{ width: itemExtent }, isLifted && { transform: [{ translateX: lifted.dx }], zIndex: 1, opacity: 0.8 }]}
          >
            {renderItem(item, index, isLifted)}
          </View>
        );
      })}
    </ScrollView>
  );
}
