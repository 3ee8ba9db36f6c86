/*
 * Builds the supplier's page for handling many goods at once. The marks live on the row objects
 * held by the list controller, and the "全选" flag is recomputed from them whenever the controller
 * reports a change or a row is tapped. Choosing an action gathers the marked ids, posts them in
 * one request and tells the outcome by toast. What follows depends on whether the page is still
 * mounted: if so, its rows and menu are removed and goods management is reopened; if not, goods
 * management is reopened only while it is the current route.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { numberAsSent } from '../../../../common/util/couponKind';
import { AppConfig } from '../../../../common/AppConfig';
import type { ManagerProductModel } from '../../../../model/ManagerProductModel';
import { ManagerProductSelectedModel } from '../../../../model/managerProductSelectedModel';
import { DialogRoute, SingleFlight, State, Toast, createStatefulWidget, type Route } from '../../../../toolkit';
import { MyCheckbox } from '../../../../widget/MyCheckbox';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../widget/RefreshList';
import { RefreshListController, type PageResult } from '../../../../widget/RefreshListController';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { ACCENT, FOOTER_TEXTS, loadGoodsPage, postGoods } from './CMListPage';
import { ACTION_PATHS, batchMenuOf, listPathOf, type GoodsAction } from './goodsStates';
import { goodsManagementUnder, reopenGoodsManagement } from './reopenGoodsManagement';

const PAGE_SIZE = 8;
const MARK_COLOR = '#4FC3F7';

export interface batchManagementPageProps {
  /** The state word of the list it was opened from. */
  type: string;
}

/** The ids of the marked rows, in row order, each once. */
export function chosenIds(rows: readonly ManagerProductSelectedModel[]): number[] {
  const ids: number[] = [];
  // Rows without an id are passed over, since there is nothing to send for them. Marked 3,
  // unmarked 1, marked 2 and marked 3 again give [3, 2].
  for (const row of rows) {
    const id = row.productDTO.product?.id;
    if (row.isSelected && id !== null && id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

class _batchManagementPageState extends State<batchManagementPageProps> {
  readonly rows = new RefreshListController<ManagerProductSelectedModel>((page) => this.getData(page), { idleAfterRefresh: true });
  isSelectAll = false;
  private removeRowsListener: (() => void) | null = null;
  private readonly action = new SingleFlight();

  /**
   * The subscription comes before the first refresh, so the first page of rows already passes
   * through it.
   */
  override initState(): void {
    // Rows that come later arrive unmarked, so "全选" is no longer true of them all.
    this.removeRowsListener = this.rows.subscribe(() => this.recomputeSelectAll());
    void this.rows.refresh();
  }

  /**
   * Unsubscribes first, so that nothing the controller still reports can call `setState` on a
   * state being torn down.
   */
  override dispose(): void {
    this.removeRowsListener?.();
    this.rows.dispose();
    super.dispose();
  }

  /**
   * The state word decides which list is read. Each goods is wrapped in a fresh, unmarked row, so
   * a refresh drops earlier marks.
   */
  getData(page = 1): Promise<PageResult<ManagerProductSelectedModel>> {
    return loadGoodsPage(this, listPathOf(this.widget.type), page, PAGE_SIZE, (goods) => new ManagerProductSelectedModel(goods, false));
  }

  private recomputeSelectAll(): void {
    const rows = this.rows.rows;
    // `every` is true for an empty array, so without this return an empty list would tick "全选".
    if (rows.length === 0) return;
    const all = rows.every((row) => row.isSelected);
    // Setting state only on a real change spares a rebuild for each notice of the controller.
    if (all !== this.isSelectAll) this.setState(() => (this.isSelectAll = all));
  }

  private toggleRow = (row: ManagerProductSelectedModel): void => {
    // The mark is flipped on the row object itself, which `chosenIds` later reads; no copy of the
    // rows is made.
    this.setState(() => (row.isSelected = !row.isSelected));
    this.recomputeSelectAll();
  };

  private toggleAll = (): void => {
    // Flag and marks change in one step, so the drawn box and rows agree. Only rows loaded so far
    // are marked: with 8 loaded and all ticked, the next page arrives unmarked and the flag goes
    // back to false.
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      this.rows.rows.forEach((row) => (row.isSelected = this.isSelectAll));
    });
  };

  private onAction = (): void => {
    // The review list offers deletion alone here, so no menu is opened and there is no menu route
    // to remove later.
    if (this.widget.type === '审核中') {
      void this._classifyTo('删除', null);
      return;
    }
    // The builder needs the very route it is building for. Passing a function delays the reading
    // of `menu` until a choice is pressed, when the constant has long been assigned.
    const menu: DialogRoute = new DialogRoute({ builder: () => this._classifyModelBulid(() => menu) });
    void this.context.navigator.push(menu);
  };

  /**
   * The choices depend on the list's state word. The chosen word and the menu's own route go on to
   * `_classifyTo`, which closes the menu only after success.
   */
  _classifyModelBulid(menu: () => Route): ReactNode {
    return (
      <View style={styles.menu} testID="classify-menu">
        {batchMenuOf(this.widget.type).map((choice, index) => (
          <View key={choice}>
            {index > 0 && <View style={styles.menuRule} />}
            <Pressable role="button" style={styles.menuChoice} onPress={() => void this._classifyTo(choice, menu())}>
              <Text style={styles.menuText}>{choice}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    );
  }

  async _classifyTo(action: GoodsAction, menu: Route | null): Promise<void> {
    // The rows are gathered before the request, so marks changed while it is under way affect
    // neither the ids sent nor the rows removed afterwards.
    const chosen = this.rows.rows.filter((row) => row.isSelected);
    const ids = chosenIds(chosen);
    if (ids.length === 0) {
      Toast.show('请选择要分类商品！');
      return;
    }
    // Route and goods management are looked up before the wait, because the user may leave this
    // page before the reply comes and the unmounted branch needs them.
    const own = this.context.route;
    const under = goodsManagementUnder(this.context, own);
    await this.action.run(async () => {
      // One request carries all ids. Null stands for no reply at all, a false `result` for a
      // refusal; both end here with a toast and leave rows, marks and menu as they are.
      const res = await postGoods(this, ACTION_PATHS[action], { id: ids });
      // What became of the goods is told also once this page was left.
      if (res === null) return Toast.show(NO_REPLY);
      if (!res.result) return Toast.show(messageOf(res.data));
      Toast.show(action === '删除' ? '删除成功！' : '分类成功！');
      if (!this.mounted) {
        // Back on goods management, its lists still hold the goods as they were: it is opened afresh,
        // unless the user has gone on from it.
        if (under?.isCurrent === true) reopenGoodsManagement(this.context, under, 0);
        return;
      }
      // Needs the page to be mounted, hence after the check above. It takes the moved goods out of
      // this list even if no goods management is found to reopen.
      this.reFreshCallBack(chosen);
      // Looked up again instead of using `under`, since the routes may have changed during the
      // request.
      const screen = goodsManagementUnder(this.context, own);
      // Removed as a particular route, not popped, because the menu need not be the top route by
      // now.
      if (menu !== null) this.context.navigator.removeRoute(menu);
      // Without goods management beneath, the user stays on this page with the rows that are left.
      if (screen === null) return;
      reopenGoodsManagement(this.context, screen, 0);
    });
  }

  /**
   * Rows are matched as objects, not by id: if the same goods is listed twice and only one row was
   * marked, the other stays.
   */
  reFreshCallBack(chosen: readonly ManagerProductSelectedModel[]): void {
    this.rows.removeRows((row) => chosen.includes(row));
  }

  /**
   * List keys join id and position, so goods listed twice, or without an id, still get distinct
   * keys. In the review list the button reads "删除", in line with what `onAction` does there.
   */
  build(): ReactNode {
    const ratio = Adapt.ratio;
    return (
      <View style={styles.page}>
        <MyAppBar title="批量管理" isBack color="#F5F5F5" />
        <RefreshList
          controller={this.rows}
          extraData={this.rows.version}
          keyExtractor={(row, index) => `${row.productDTO.product?.id ?? 'none'}-${index}`}
          renderItem={({ item }) => <BatchRow row={item} selected={item.isSelected} onToggle={this.toggleRow} />}
          footerTexts={FOOTER_TEXTS}
        />
        <View style={[styles.bottomBar, { height: 69 * ratio }]}>
          <View style={styles.selectAll}>
            <MyCheckbox value={this.isSelectAll} onChanged={this.toggleAll} activeColor={MARK_COLOR} tristate={false} width={18} isCircle />
            <Text style={styles.selectAllText}>全选</Text>
          </View>
          <Pressable role="button" style={[styles.actionButton, { width: 82 * ratio, height: 49 * ratio }]} onPress={this.onAction}>
            <Text style={styles.actionText}>{this.widget.type === '审核中' ? '删除' : '分类至'}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

interface BatchRowProps {
  row: ManagerProductSelectedModel;
  /** Passed apart so that a flipped mark redraws the row. */
  selected: boolean;
  onToggle: (row: ManagerProductSelectedModel) => void;
}

/**
 * `memo` compares props shallowly, and a row's mark changes inside the same object, so `row` alone
 * would never look different. `onToggle` is an arrow function kept on the state, so it stays the
 * same between builds and does not defeat the comparison.
 */
const BatchRow = memo(function BatchRow({ row, selected, onToggle }: BatchRowProps) {
  const goods: ManagerProductModel = row.productDTO;
  const product = goods.product;
  const ratio = Adapt.ratio;
  return (
    <View>
      <Pressable testID="batch-row" aria-checked={selected} role="checkbox" style={[styles.row, { height: 120 * ratio }]} onPress={() => onToggle(row)}>
        <MyCheckbox value={selected} onChanged={() => onToggle(row)} activeColor={MARK_COLOR} tristate={false} width={18} isCircle />
        <View style={{ marginHorizontal: 10 * ratio }}>
          <MyNetworkImage width={96 * ratio} height={96 * ratio} fit="cover" url={`${AppConfig.attachmentBase}/${product?.covers?.split(';')[0] ?? ''}`} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {(goods.plantName ?? '') + (goods.gradeName ?? '') + (product?.model ?? '')}
          </Text>
          <Text style={styles.price}>
            ￥<Text style={styles.priceNumber}>{numberAsSent(product?.unitPrice ?? undefined)}</Text>/{goods.unitName ?? ''}
          </Text>
        </View>
      </Pressable>
      <SeparatorWidget left={15} right={15} />
    </View>
  );
});

/** Marks several goods of one state and moves or deletes them with one request. */
export const batchManagementPage = createStatefulWidget<batchManagementPageProps>('batchManagementPage', _batchManagementPageState);

/**
 * Heights of the rows, the bottom bar and its button are missing here because they are multiplied
 * by the screen ratio while drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 10 },
  texts: { flex: 1, gap: 12 },
  title: { fontWeight: '700', color: '#333333', fontSize: MyFonts.mediumminus },
  price: { color: ACCENT, fontSize: MyFonts.small },
  priceNumber: { fontSize: MyFonts.large, fontWeight: '700' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', paddingLeft: 15 },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  selectAllText: { fontSize: MyFonts.mediumminus, color: '#333333' },
  actionButton: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, width: 260, alignSelf: 'center' },
  menuRule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  menuChoice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: MyFonts.medium, color: '#333333' },
});
