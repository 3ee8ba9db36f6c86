/*
 * Draws a row of equally wide tabs and reports the index of the one tapped. The selection belongs
 * to the owner: a tap changes nothing here until a new `currentIndex` comes back. The builder
 * function makes items whose two icons share one size, so switching between them does not shift
 * the title.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { MyFonts } from '../common/style/MyFonts';

const SELECTED_COLOR = '#DF0134';
const UNSELECTED_COLOR = 'rgba(0,0,0,0.6)';

export interface BottomNavigationBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  /**
   * Also serves as the React key of the tab, so titles must differ within one bar.
   */
  title: string;
}

/** One bottom-bar tab: its two asset icons at 30 by 30 and its title. */
export function bottomNavigationBarItem(normalIcon: string, activeIcon: string, title: string): BottomNavigationBarItem {
  return {
    icon: LocalImageSelecter.getImage(normalIcon, { imageWidth: 30, imageHeight: 30 }),
    activeIcon: LocalImageSelecter.getImage(activeIcon, { imageWidth: 30, imageHeight: 30 }),
    title,
  };
}

export interface LeadBottomBarProps {
  items: readonly BottomNavigationBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The fixed bottom bar of the role shells. */
export function LeadBottomBar({ items, currentIndex, onTap }: LeadBottomBarProps) {
  // The context is null without a safe-area provider above, and the inset then falls back to 0.
  // The padding lifts the tabs clear of the system's bottom area while the white background still
  // fills it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} role="tablist">
      {items.map((item, index) => {
        // A `currentIndex` outside the list selects no tab, and all of them show their normal
        // icon.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={item.title}
            style={styles.item}
            role="tab"
            aria-selected={selected}
            onPress={() => onTap(index)}
          >
            {selected ? item.activeIcon : item.icon}
            <Text style={[styles.label, { color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 6 },
  label: { marginTop: 2, fontSize: MyFonts.smallest },
});
