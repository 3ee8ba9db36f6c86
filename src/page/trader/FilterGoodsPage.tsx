import type { ReactNode } from 'react';
import { View } from 'react-native';

import { APIAddress } from '../../common/APIAddress';
import { HttpManager } from '../../common/manager/HttpManager';
import { replySucceeded } from '../../common/manager/replyFailure';
import { MyFonts } from '../../common/style/MyFonts';
import { GradeModel } from '../../model/GradeModel';
import type { JsonObject } from '../../model/json/fields';
import { readRecords } from '../../model/readReply';
import { SupplierPassAuditModel } from '../../model/SupplierPassAuditModel';
import { Routes } from '../../routes';
import { State, Toast, createStatefulWidget, openPage } from '../../toolkit';
import { FilterChips, FilterHeading, FilterPanel, FilterPriceRange } from '../../widget/FilterDrawerParts';
import { FocusNode, TextEditingController } from '../../widget/InputWidget';
import type { ShopLeadPageProps } from './category/shop/ShopLeadPage';
import type { SearchGoodsResultPageProps } from './SearchGoodsResultPage';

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

  private _buildSupplierGroup(): ReactNode {
    return (
      <View>
        <FilterHeading
          title="供应商"
          fontSize={MyFonts.medium}
          fold={{ folded: this.isSupplierCollapsed, testID: 'supplier-arrow', onPress: () => this.setState(() => (this.isSupplierCollapsed = !this.isSupplierCollapsed)) }}
        />
        {this.chips(this.allSuppliers, this.isSupplierCollapsed, this.provideridLst, (id) =>
          this.setState(() => (this.provideridLst = toggled(this.provideridLst, id))),
        )}
      </View>
    );
  }

  private chips(all: Chip[], collapsed: boolean, chosen: string[], onTap: (id: string) => void): ReactNode {
    const shown = collapsed ? all.slice(0, SHORT_LIST) : all;
    return <FilterChips chips={shown.map((chip) => ({ key: chip.id, label: chip.label, chosen: chosen.includes(chip.id), onPress: () => onTap(chip.id) }))} />;
  }

  private _buildPriceRangeGroup(): ReactNode {
    return (
      <View>
        <FilterHeading title="价格区间（元）" fontSize={MyFonts.medium} />
        <FilterPriceRange min={this.minPriceController} max={this.maxPriceController} minFocus={this.minPriceFocus} maxFocus={this.maxPriceFocus} />
      </View>
    );
  }

  private _buildGrade(): ReactNode {
    return (
      <View>
        <FilterHeading
          title="规格"
          fontSize={MyFonts.medium}
          fold={{ folded: this.isGradeCollapsed, testID: 'grade-arrow', onPress: () => this.setState(() => (this.isGradeCollapsed = !this.isGradeCollapsed)) }}
        />
        {this.chips(this.allGrades, this.isGradeCollapsed, this.gradeidLst, (id) => this.setState(() => (this.gradeidLst = toggled(this.gradeidLst, id))))}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <FilterPanel fontSize={MyFonts.medium} onReset={this.reset} onConfirm={this.getSearchResult}>
        {this._buildSupplierGroup()}
        {this._buildPriceRangeGroup()}
        {this._buildGrade()}
      </FilterPanel>
    );
  }
}

/** The filter drawer of the result screens and of the category goods grid. */
export const FilterGoodsPage = createStatefulWidget<FilterGoodsPageProps>('FilterGoodsPage', _FilterGoodsPageState);
