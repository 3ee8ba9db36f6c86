import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { JsonObject } from '../../../model/json/fields';
import { State, Toast } from '../../../toolkit';
import { dayText, endOfDayText, showDatePicker, startOfDayText } from '../../../widget/DateWheelPicker';
import { RefreshList } from '../../../widget/RefreshList';
import type { FooterState, LoadOutcome, RefreshListController } from '../../../widget/RefreshListController';
import { AccountFilter, EARLIEST_DAY, toggledWord, type ChipGroup } from './accountFilter';

const ACCENT = '#DF0134';

/** The conditions of an account list: days as sent ("" for none) and chosen words. */
export type AccountQuery<Q> = { start: string; end: string } & { [K in keyof Q]: string };

/**
 * The state the balance movements and the bills share: the filter panel behind "筛选" (its draft
 * conditions, the day pickers, the day-order check of "确认") and the list that loads its next
 * page when scrolled to the end, with its own footer.
 */
export abstract class AccountListState<Q extends AccountQuery<Q>> extends State<object> {
  /** What the panel holds until "确认". */
  protected draft: Q = this.noQuery();
  protected startShown = '';
  protected endShown = '';
  protected panelOpen = false;
  /** Hidden until a load-more starts, and again after each first page. */
  protected footerShown = false;
  private readonly openingMoment = new Date();

  protected abstract readonly list: RefreshListController<JsonObject>;
  /** The pull-down: page 1 again under the conditions of the rows on screen. */
  protected abstract reloadShown(): Promise<LoadOutcome | undefined>;
  /** No condition at all; a method, so that the draft can start with it. */
  protected abstract noQuery(): Q;
  /** "确认" of the panel, once the days are in order. */
  protected abstract applyDraft(): void;

  _screeningSwitch(): void {
    this.setState(() => {
      this.panelOpen = !this.panelOpen;
      this.clearDraft();
    });
  }

  private clearDraft(): void {
    this.draft = this.noQuery();
    this.startShown = '';
    this.endShown = '';
  }

  async _showDatePicker(which: number): Promise<void> {
    const day = await showDatePicker(this.context, { min: EARLIEST_DAY, max: this.openingMoment, start: this.openingMoment });
    if (day === undefined) return;
    this.setState(() => {
      if (which === 0) {
        this.draft = { ...this.draft, start: startOfDayText(day) };
        this.startShown = dayText(day);
      } else {
        this.draft = { ...this.draft, end: endOfDayText(day) };
        this.endShown = dayText(day);
      }
    });
  }

  /** A chip tap: its word, or none when it was the chosen one. */
  protected chooseWord(key: Exclude<keyof Q, 'start' | 'end'>, word: string): void {
    this.setState(() => (this.draft = { ...this.draft, [key]: toggledWord(this.draft[key], word) }));
  }

  private confirm(): void {
    const { start, end } = this.draft;
    if (start !== '' && end !== '' && start > end) {
      Toast.show('开始时间不能大于结束时间');
      return;
    }
    this.applyDraft();
  }

  protected _buildAction(): ReactNode {
    return (
      <Pressable style={styles.action} onPress={() => this._screeningSwitch()}>
        <Text style={styles.actionText}>筛选</Text>
      </Pressable>
    );
  }

  protected filterPanel(groups: readonly ChipGroup[], heading?: string): ReactNode {
    return (
      <AccountFilter
        heading={heading}
        startShown={this.startShown}
        endShown={this.endShown}
        onPickDay={(which) => void this._showDatePicker(which)}
        groups={groups}
        onReset={() => this.setState(() => this.clearDraft())}
        onConfirm={() => this.confirm()}
        onClose={() => this._screeningSwitch()}
      />
    );
  }

  private footer(state: FooterState): ReactElement | null {
    if (!this.footerShown || this.list.rows.length === 0) return null;
    return <Text style={styles.footer}>{state === 'noMore' ? '没有更多账单了' : '加载中'}</Text>;
  }

  protected scrollEndList(renderRow: (row: JsonObject) => ReactElement, extraData?: string): ReactNode {
    return (
      <RefreshList
        controller={this.list}
        style={styles.list}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => renderRow(item)}
        extraData={extraData}
        footerTexts={{ idle: '加载中', noMore: '没有更多账单了' }}
        renderFooter={(state) => this.footer(state)}
        onRefresh={() => this.reloadShown()}
        onReachEnd={() => {
          if (!this.footerShown) this.setState(() => (this.footerShown = true));
        }}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
      />
    );
  }
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  list: { flex: 1 },
  footer: { color: ACCENT, textAlign: 'center', paddingVertical: 14 },
  empty: { color: ACCENT, textAlign: 'center', marginTop: 60 },
});
