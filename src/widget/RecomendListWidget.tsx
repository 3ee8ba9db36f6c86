/*
 * Draws a scrolling list of one-line texts on a panel with rounded top corners, and reports a
 * tapped row through the callback. It keeps no state of its own: the rows follow the `list` prop.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SuggestionArrowIcon } from './SearchIcons';

export interface RecomendListWidgetProps {
  /**
   * May hold the same text twice: the row key joins index and text, so two equal entries at 0 and
   * 3 still get different keys.
   */
  list: string[];
  onItemTap: (text: string) => void;
}

/** The search page's suggestion texts; a tap hands the text back. */
export function RecomendListWidget({ list, onItemTap }: RecomendListWidgetProps) {
  return (
    <View style={styles.panel}>
      <FlatList
        data={list}
        style={styles.list}
        keyExtractor={(text, index) => `${index}-${text}`}
        ItemSeparatorComponent={() => <View testID="suggestion-separator" style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            testID="suggestion"
            accessibilityRole="button"
            android_ripple={{ color: '#E0E0E0' }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => onItemTap(item)}
          >
            <View style={styles.gap} />
            <Text style={styles.text} numberOfLines={1}>
              {item}
            </Text>
            <SuggestionArrowIcon size={18} color="#9E9E9E" />
            <View style={styles.gap} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The text's `flex: 1` takes the width left over in a row, which keeps the arrow at the right edge
 * however short the text is.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  list: { marginHorizontal: 6 },
  entry: { height: 42, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
  gap: { width: 4 },
  text: { flex: 1, fontSize: 12 },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
});
