import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { replySucceeded } from '../../common/manager/replyFailure';
import { MyFonts } from '../../common/style/MyFonts';
import { GradeModel } from '../../model/GradeModel';
import type { JsonObject } from '../../model/json/fields';
import { readRecords } from '../../model/readReply';
import { SupplierPassAuditModel } from '../../model/SupplierPassAuditModel';
import { Routes, openPage } from '../../routes';
import { State, Toast, createStatefulWidget } from '../../toolkit';
import { BareInput, FocusNode, TextEditingController } from '../../widget/InputWidget';
import { SortArrowIcon } from '../../widget/SortIcons';
import type { ShopLeadPageProps } from './category/shop/ShopLeadPage';
import type { SearchGoodsResultPageProps } from './SearchGoodsResultPage';

const ACCENT = '#DF0134';
const CHIP_GREY = '#F2F2F2';
const TEXT = '#333333';
/** Chips shown while a section is collapsed. */
const SHORT_LIST = 6;

/** What the category goods grid gets from "确定" (the keys are the server's spelling). */
export interface FilterCallbackMap {
  provideridLst: string[];
  minPrice: string;
  maxPrize: string;
  gradeidLst: string[];
}

export interface FilterGoodsPageProps {
  /** "shop" for a shop's goods. */
  type?: string | null;
  /** The host's origin tag; "SearchShop" from the shop pages, "newCategorySearch" from the category grid. */
  from?: string | null;
  categoryId?: number | null;
  /** The host's search text. */
  name?: string | null;
  shopid?: number | null;
  showSearch?: boolean | null;
  /** Only the category grid sets it: gets the choices on "确定", nothing on "重置". */
  newSearchCallback?: (choices?: FilterCallbackMap) => void;
}

/** The choices of an open drawer, in tap order. */
export interface FilterChoices {
  provideridLst: readonly string[];
  gradeidLst: readonly string[];
  minPrice: string;
  maxPrize: string;
}

export type FilterOutcome =
  | { page: 'ShopLeadPage'; props: ShopLeadPageProps }
  | { page: 'SearchGoodsResultPage'; props: SearchGoodsResultPageProps }
  | { callback: FilterCallbackMap };

/**
 * Where "确定" leads. The drawer's own choices are left as they are: the lists handed on are
 * completed copies, so a second "确定" after coming back sends what is chosen then.
 */
export function filterOutcome(props: FilterGoodsPageProps, choices: FilterChoices): FilterOutcome {
  const { type, from, categoryId, name, shopid, showSearch } = props;
  const filterBy = categoryId === undefined || categoryId === null ? 'fliterWOcategory' : 'fliterWcategory';
  const gradeidLst = choices.gradeidLst.length > 0 ? [...choices.gradeidLst] : [''];
  // Without a shop the entry is "", never the text "null", so no supplier named "null" is asked for.
  const hasShop = shopid !== undefined && shopid !== null;
  const shopText = hasShop ? String(shopid) : '';
  const provideridLst = [...choices.provideridLst, shopText];
  const { minPrice, maxPrize } = choices;

  if (type === 'shop' && from === 'SearchShop' && hasShop) {
    return { page: 'ShopLeadPage', props: { shopid, index: 2, filterBy, minPrice, maxPrize, gradeidLst } };
  }
  if (type === 'shop') provideridLst.push(shopText);
  if (from !== 'newCategorySearch') {
    return {
      page: 'SearchGoodsResultPage',
      props: { type, searchText: name, shopid, categoryid: categoryId, pagefrom: from, filterBy, provideridLst, minPrice, maxPrize, gradeidLst, showSearch },
    };
  }
  return { callback: { provideridLst: hasShop ? provideridLst : provideridLst.slice(0, -1), minPrice, maxPrize, gradeidLst } };
}

interface Chip {
  id: string;
  label: string;
}

/** Adds an id at the end, or takes it out when it is there. */
function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

class _FilterGoodsPageState extends State<FilterGoodsPageProps> {
  allSuppliers: Chip[] = [];
  allGrades: Chip[] = [];
  isSupplierCollapsed = true;
  isGradeCollapsed = true;
  provideridLst: string[] = [];
  gradeidLst: string[] = [];
  readonly minPriceController = new TextEditingController();
  readonly maxPriceController = new TextEditingController();
  readonly minPriceFocus = new FocusNode();
  readonly maxPriceFocus = new FocusNode();

  override initState(): void {
    void this.getSupplierData();
    void this.getGradeData();
  }

  private get hasCategory(): boolean {
    return this.widget.categoryId !== undefined && this.widget.categoryId !== null;
  }

  /** The reply's data, or null once the failure has been shown. */
  private async fetchList(path: string, params: JsonObject): Promise<{ data: unknown } | null> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, params, null, null, { noTip: true });
    return replySucceeded(res) ? { data: res.data } : null;
  }

  async getSupplierData(): Promise<void> {
    const { categoryId, name } = this.widget;
    const reply = this.hasCategory
      ? await this.fetchList('/product/findProviderByCategory', { categoryId: categoryId ?? null })
      : await this.fetchList('/product/findProviderByName', { name: name ?? null });
    if (reply === null) return;
    const read = readRecords(reply.data, SupplierPassAuditModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      return;
    }
    const chips = read.value.flatMap((supplier) =>
      supplier.id === null ? [] : [{ id: String(supplier.id), label: supplier.shortName ?? supplier.fullName ?? '' }],
    );
    this.setState(() => (this.allSuppliers = chips));
  }

  async getGradeData(): Promise<void> {
    const { categoryId, name } = this.widget;
    const reply = this.hasCategory
      ? await this.fetchList('/product/selectGrade', { categoryId: categoryId ?? null })
      : await this.fetchList('/product/findGradeByName', { name: name ?? null });
    if (reply === null) return;
    const read = readRecords(reply.data, GradeModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      return;
    }
    const chips = read.value.flatMap((grade) => (grade.id === null ? [] : [{ id: String(grade.id), label: grade.name ?? '' }]));
    this.setState(() => (this.allGrades = chips));
  }

  /** "确定": opens the filtered screen, or hands the choices to the category grid. */
  getSearchResult = () => {
    const outcome = filterOutcome(this.widget, {
      provideridLst: this.provideridLst,
      gradeidLst: this.gradeidLst,
      minPrice: this.minPriceController.text,
      maxPrize: this.maxPriceController.text,
    });
    if ('callback' in outcome) this.widget.newSearchCallback?.(outcome.callback);
    else if (outcome.page === 'ShopLeadPage') void openPage(this.context, Routes.ShopLeadPage, outcome.props);
    else void openPage(this.context, Routes.SearchGoodsResultPage, outcome.props);
  };

  /** "重置": nothing chosen, empty prices; the loaded chips stay. */
  reset = () => {
    this.setState(() => {
      this.provideridLst = [];
      this.gradeidLst = [];
      this.minPriceController.clear();
      this.maxPriceController.clear();
    });
    this.widget.newSearchCallback?.();
  };

  private header(title: string, collapsed?: boolean, onToggle?: () => void, testID?: string): ReactNode {
    return (
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {onToggle ? (
          <Pressable testID={testID} accessibilityRole="button" onPress={onToggle} hitSlop={10}>
            <SortArrowIcon size={18} color="#999999" up={collapsed !== true} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private chips(all: Chip[], collapsed: boolean, chosen: string[], onTap: (id: string) => void): ReactNode {
    const shown = collapsed ? all.slice(0, SHORT_LIST) : all;
    return (
      <View style={styles.chips}>
        {shown.map((chip) => {
          const isChosen = chosen.includes(chip.id);
          return (
            <Pressable
              key={chip.id}
              style={[styles.chip, isChosen && styles.chosenChip]}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              onPress={() => onTap(chip.id)}
            >
              <Text style={[styles.chipText, isChosen && styles.chosenText]} numberOfLines={1}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  private _buildSupplierGroup(): ReactNode {
    return (
      <View>
        {this.header('供应商', this.isSupplierCollapsed, () => this.setState(() => (this.isSupplierCollapsed = !this.isSupplierCollapsed)), 'supplier-arrow')}
        {this.chips(this.allSuppliers, this.isSupplierCollapsed, this.provideridLst, (id) =>
          this.setState(() => (this.provideridLst = toggled(this.provideridLst, id))),
        )}
      </View>
    );
  }

  private _buildPriceRangeGroup(): ReactNode {
    return (
      <View>
        {this.header('价格区间（元）')}
        <View style={styles.prices}>
          <BareInput controller={this.minPriceController} focusNode={this.minPriceFocus} hintText="最低价" textInputType="number" textAlign="center" style={styles.price} />
          <Text style={styles.dash}>—</Text>
          <BareInput controller={this.maxPriceController} focusNode={this.maxPriceFocus} hintText="最高价" textInputType="number" textAlign="center" style={styles.price} />
        </View>
        <Pressable
          style={styles.strip}
          accessible={false}
          onPress={() => {
            this.minPriceFocus.unfocus();
            this.maxPriceFocus.unfocus();
          }}
        />
      </View>
    );
  }

  private _buildGrade(): ReactNode {
    return (
      <View>
        {this.header('规格', this.isGradeCollapsed, () => this.setState(() => (this.isGradeCollapsed = !this.isGradeCollapsed)), 'grade-arrow')}
        {this.chips(this.allGrades, this.isGradeCollapsed, this.gradeidLst, (id) => this.setState(() => (this.gradeidLst = toggled(this.gradeidLst, id))))}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.panel}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this._buildSupplierGroup()}
          {this._buildPriceRangeGroup()}
          {this._buildGrade()}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.resetButton]} accessibilityRole="button" onPress={this.reset}>
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.confirmButton]} accessibilityRole="button" onPress={this.getSearchResult}>
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The filter drawer of the result screens and of the category goods grid. */
export const FilterGoodsPage = createStatefulWidget<FilterGoodsPageProps>('FilterGoodsPage', _FilterGoodsPageState);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: MyFonts.medium, fontWeight: 'bold', color: TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: '3.5%', rowGap: 10 },
  chip: { width: '31%', height: 30, borderRadius: 15, backgroundColor: CHIP_GREY, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chosenChip: { backgroundColor: ACCENT },
  chipText: { fontSize: MyFonts.small, color: TEXT },
  chosenText: { color: '#FFFFFF' },
  prices: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input keeps its own width otherwise, and the drawer would scroll sideways.
  price: { flex: 1, minWidth: 0, height: 32, borderRadius: 16, backgroundColor: CHIP_GREY, fontSize: MyFonts.small, paddingHorizontal: 8 },
  dash: { marginHorizontal: 8, color: '#999999' },
  strip: { height: 16 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: '#FFE5EA' },
  confirmButton: { backgroundColor: ACCENT },
  resetText: { color: ACCENT, fontSize: MyFonts.medium },
  confirmText: { color: '#FFFFFF', fontSize: MyFonts.medium },
});
