import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { readHistory, storeHistory, withSearchTerm } from '../../common/local/SearchHistory';
import { MyEmptyAppBar } from '../../common/style/MyEmptyAppBar';
import { MyFonts } from '../../common/style/MyFonts';
import { Routes } from '../../routes';
import { State, createStatefulWidget, openPage } from '../../toolkit';
import { TextEditingController } from '../../widget/InputWidget';
import { SearchCardWidget } from '../../widget/SearchCardWidget';
import { SearchSuggestPage } from './SearchSuggestPage';

export interface SearchGoodsPageProps {
  /** "shop" searches one shop's goods. */
  type?: string;
  /** The opener's text; the field opens empty all the same. */
  searchText?: string;
  shopid?: number;
  /** Passed along by the shop header and the result screen; not used here. */
  categoryid?: number | null;
  /** The origin tag, handed on to the result screen. */
  fromPage?: string | null;
}

class _SearchGoodsPageState extends State<SearchGoodsPageProps> {
  readonly controller = new TextEditingController();
  hintText = '';
  buttonText = '';
  /** Oldest first. */
  history: string[] = [];
  private removeListener: (() => void) | null = null;

  override initState(): void {
    const isShop = this.widget.type === 'shop';
    this.hintText = isShop ? '搜索商品' : '搜索商品、供应商、备注';
    this.buttonText = isShop ? '搜本店' : '搜索';
    this.history = readHistory(this.widget.type);
    this.removeListener = this.controller.addListener(() => this.setState());
  }

  override dispose(): void {
    this.removeListener?.();
    super.dispose();
  }

  private _onSearch = (): void => {
    const { type, shopid, fromPage } = this.widget;
    const text = this.controller.text;
    // Another entry page (opened from the result screen above this one) may have stored terms
    // since this one opened: add to the stored list, so that they are not written over.
    const history = withSearchTerm(readHistory(type), text);
    if (history !== null) {
      this.history = history;
      storeHistory(type, history);
    }
    void openPage(this.context, Routes.SearchGoodsResultPage, { type, searchText: text, shopid, pagefrom: fromPage, showSearch: true });
  };

  build(): ReactNode {
    const { type, shopid, fromPage } = this.widget;
    return (
      <View style={styles.page}>
        <MyEmptyAppBar isDark={false} />
        <View style={styles.searchRow}>
          <Pressable role="button" aria-label="返回" style={styles.back} onPress={() => this.context.navigator.pop()}>
            {LocalImageSelecter.getImage('b_ic_back_1', { imageWidth: 14 })}
          </Pressable>
          <View style={styles.field}>
            <SearchCardWidget
              elevation={0}
              autofocus
              isShowLeading={false}
              hintText={this.hintText}
              textEditingController={this.controller}
              onSubmitted={this._onSearch}
              onChanged={() => {}}
            />
          </View>
          <Pressable role="button" style={styles.button} onPress={this._onSearch}>
            <Text style={styles.buttonText}>{this.buttonText}</Text>
          </Pressable>
        </View>
        <SearchSuggestPage
          type={type}
          searchText={this.controller.text}
          shopid={shopid}
          fromPage={fromPage}
          onCleared={() => (this.history = [])}
        />
      </View>
    );
  }
}

/** Where a trader types a search: the field, its button, and the history of this kind of search. */
export const SearchGoodsPage = createStatefulWidget<SearchGoodsPageProps>('SearchGoodsPage', _SearchGoodsPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 5 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  button: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { color: '#333333', fontSize: MyFonts.medium },
});
