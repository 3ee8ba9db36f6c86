import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { historyKey, readHistory, shownTerms, storeHistory } from '../../common/local/SearchHistory';
import { MyFonts } from '../../common/style/MyFonts';
import { Routes } from '../../routes';
import { State, createStatefulWidget, openPage } from '../../toolkit';
import { BinIcon } from '../../widget/SearchIcons';

export interface SearchSuggestPageProps {
  type?: string | null;
  /** The field's present text; the panel shows the history whatever it is. */
  searchText?: string;
  shopid?: number | null;
  fromPage?: string | null;
  /** Told when the history was cleared, so the entry page forgets it too. */
  onCleared?: () => void;
}

class _SearchSuggestPageState extends State<SearchSuggestPageProps> {
  /** Newest first, read once: terms stored while the entry page is open show the next time it opens. */
  terms: string[] = [];

  override initState(): void {
    this.terms = shownTerms(readHistory(this.widget.type));
  }

  private _clearHistory = (): void => {
    storeHistory(this.widget.type, []);
    this.setState(() => (this.terms = []));
    this.widget.onCleared?.();
  };

  // A chip searches again without touching the history: the term keeps its place.
  private openTerm(term: string): void {
    const { type, shopid, fromPage } = this.widget;
    void openPage(this.context, Routes.SearchGoodsResultPage, { type, searchText: term, shopid, pagefrom: fromPage, showSearch: true });
  }

  build(): ReactNode {
    return (
      <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled" testID={`history-${historyKey(this.widget.type)}`}>
        <View style={styles.header}>
          <Text style={styles.title}>历史搜索</Text>
          <Pressable role="button" aria-label="清空历史搜索" hitSlop={8} style={styles.bin} onPress={this._clearHistory}>
            <BinIcon size={18} color="#999999" />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {this.terms.map((term) => (
            <Pressable key={term} role="button" style={styles.chip} onPress={() => this.openTerm(term)}>
              <Text style={styles.chipText} numberOfLines={1}>
                {term}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/** The history panel under the search field: the newest terms of one search kind as chips. */
export const SearchSuggestPage = createStatefulWidget<SearchSuggestPageProps>('SearchSuggestPage', _SearchSuggestPageState);

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: MyFonts.medium, fontWeight: 'bold', color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  // A finger's 40 × 40 round the 18-point bin, in no more room than the bin (the web build has no hit slop).
  bin: { width: 40, height: 40, margin: -11, alignItems: 'center', justifyContent: 'center' },
  // A term longer than the line shrinks to it and ends in an ellipsis.
  chip: { flexShrink: 1, marginHorizontal: 5, marginBottom: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: '#FFFFFF' },
  chipText: { fontSize: MyFonts.smallplus, color: '#333333' },
});
