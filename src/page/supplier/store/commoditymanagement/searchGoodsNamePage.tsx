/*
 * Asks the server for plants matching the typed text and lets the supplier choose one. A press of
 * the button or the keyboard's search key empties the list, then runs findPlantName through the
 * `searching` flight, behind a loading dialog. Each row of the reply passes through foundPlantOf,
 * which separates what is shown from what is handed back, so a row can be listed and still not be
 * choosable. Tapping a choosable row pops its SearchedGoodsName to the opener.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { isJsonObject, type JsonObject } from '../../../../model/json/fields';
import { SingleFlight, State, createStatefulWidget } from '../../../../toolkit';
import { BareInput, TextEditingController } from '../../../../widget/InputWidget';
import { underOwnLoadingDialog } from '../../../../common/util/ownLoadingDialog';

/** What the plant search pops. */
export interface SearchedGoodsName {
  goodsName: string;
  goodsNameId: number;
  categoryName: string;
  categoryId: number;
}

/**
 * The two texts are for display and may be "". `result` being null is the one sign that the row
 * cannot be chosen, and build() relies on it for the disabled state, the tap and the grey text.
 */
export interface FoundPlant {
  categoryFullName: string;
  goodsName: string;
  /** What a tap hands the editor; none for a row that lacks the plant's or the category's id. */
  result: SearchedGoodsName | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A numeric string such as "12" is turned down as well as 1.5 or NaN, since ids are not converted
 * here. 0 passes as an id, so callers must compare with null and not test for truthiness.
 */
const integer = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/**
 * One reply row; an absent text reads "". A row without its ids cannot be chosen: a made-up id
 * would pass the editor's name check and open the price reference of no category.
 */
export function foundPlantOf(row: JsonObject): FoundPlant {
  const plant = isJsonObject(row.plant) ? row.plant : {};
  const goodsName = text(plant.name);
  const goodsNameId = integer(plant.id);
  const categoryId = integer(row.categoryId);
  return {
    categoryFullName: text(row.categoryFullName),
    goodsName,
    result: goodsNameId === null || categoryId === null ? null : { goodsName, goodsNameId, categoryName: text(row.categoryName), categoryId },
  };
}

class _searchGoodsNamePageState extends State<object> {
  readonly searchTextController = new TextEditingController();
  searchResultList: FoundPlant[] = [];
  private readonly searching = new SingleFlight();

  private search(): void {
    // Emptying comes first because findPlantName appends to the list; without it the rows of the
    // last search would stay above the new ones.
    this.setState(() => (this.searchResultList = []));
    void this.searching.run(() => this.findPlantName());
  }

  /**
   * Resolves without a value in every case: a failed reply leaves the list as search() left it,
   * which is empty.
   */
  async findPlantName(): Promise<void> {
    const res = await underOwnLoadingDialog(this.context, () =>
      HttpManager.netFetch(this.context, `${APIAddress.host}/product/findPlantName`, { plantName: this.searchTextController.text }, null, null, {
        noTip: true,
      }),
    );
    if (!replySucceeded(res)) return;
    // Data that is not an array counts as no rows, and elements that are not objects are dropped
    // before foundPlantOf, which expects an object.
    const rows = Array.isArray(res.data) ? res.data.filter(isJsonObject).map(foundPlantOf) : [];
    // Builds a new array and does not push into the old one. With 0 rows after search() and 3 in
    // the reply, the list holds 3.
    this.setState(() => (this.searchResultList = [...this.searchResultList, ...rows]));
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="搜索商品名称" isBack />
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <BareInput
              controller={this.searchTextController}
              hintText="请输入"
              placeholderColor="#999999"
              textInputAction="search"
              onSubmitted={() => this.search()}
              style={styles.searchText}
            />
          </View>
          <Pressable role="button" style={styles.searchButton} onPress={() => this.search()}>
            <Text style={styles.searchButtonText}>搜索</Text>
          </Pressable>
        </View>
        <ScrollView>
          {this.searchResultList.map((row, index) => {
            // Held in a const so that the null check inside onPress narrows it to
            // SearchedGoodsName for the pop. The index in the row's key keeps keys apart when a
            // plant is listed twice or several rows have no result.
            const result = row.result;
            return (
              <Pressable
                key={`${result?.goodsNameId ?? 'none'}-${index}`}
                testID="plant-search-row"
                style={styles.row}
                disabled={result === null}
                aria-disabled={result === null}
                onPress={() => result !== null && this.context.navigator.pop(result)}
              >
                <Text style={[styles.rowText, result === null && styles.unchoosable]}>{`${row.categoryFullName}》${row.goodsName}`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/** Finds a plant name by part of it; pops the chosen name with its category. */
export const searchGoodsNamePage = createStatefulWidget<object>('searchGoodsNamePage', _searchGoodsNamePageState);

/**
 * `unchoosable` sets a colour that `rowText` also sets, so it must come after it in the row's
 * style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  searchBox: { flex: 1, height: 30, borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 20, justifyContent: 'center', paddingHorizontal: 12 },
  searchText: { color: '#333333', fontSize: MyFonts.mediumminus },
  searchButton: { backgroundColor: '#DF0134', borderRadius: 20, paddingHorizontal: 14, height: 30, justifyContent: 'center' },
  searchButtonText: { color: '#FFFFFF', fontSize: MyFonts.small },
  row: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  rowText: { color: '#333333', fontSize: MyFonts.small },
  unchoosable: { color: '#BBBBBB' },
});
