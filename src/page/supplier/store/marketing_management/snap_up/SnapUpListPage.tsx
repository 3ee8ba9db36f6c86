/*
 * Shows one status tab of a campaign as a refreshable list of identical sample cards. The list
 * controller supplies three row numbers, which serve only as keys; the card's content is fixed
 * text. What varies comes from the props: the status word decides whether the exit button appears,
 * and the campaign type decides its wording.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { State, createStatefulWidget } from '../../../../../toolkit';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../../widget/RefreshList';
import { SeparatorWidget } from '../../../../../widget/SeparatorWidget';
import { LIST_FOOTER } from '../../../../../widget/pagedReply';
import { sampleListController } from '../sampleList';

export interface SnapUpListPageProps {
  /** The tab's status word: "进行中", "未开始" or "已结束". */
  type: string;
  /** 0 snap-up, any other value pre-sale. */
  campaignType: number;
}

const ACCENT = '#DF0134';

class _SnapUpListPageState extends State<SnapUpListPageProps> {
  /**
   * Owned by this state, one for each tab, so refreshing one tab leaves the others untouched.
   */
  readonly list = sampleListController();

  /**
   * Subscribes before the first refresh so that its result already triggers a rebuild; in the
   * other order a change could pass unseen.
   */
  override initState(): void {
    this.list.subscribe(() => this.setState());
    void this.list.refresh();
  }

  /**
   * Ends the controller together with the state that made it, as its subscriber calls setState
   * here.
   */
  override dispose(): void {
    this.list.dispose();
  }

  /**
   * Takes no row, since the cards are alike. With "已结束" the button is left out and the period line
   * gets 15 of vertical padding instead of 10, making up for part of the height the button would
   * give.
   */
  _buildProductItem(): ReactNode {
    // An exact match with the tab's word, so a changed wording in the hub must be changed here
    // too.
    const ended = this.widget.type === '已结束';
    return (
      <View style={styles.card}>
        <View style={styles.goods}>
          <View style={styles.picture}>
            <MyNetworkImage width={96} height={96} url={AppConfig.placeholderPictureUrl} fit="cover" />
          </View>
          <View style={styles.main}>
            <Text style={styles.title} numberOfLines={2}>
              特大号落地紫砂陶瓷花盆红砂紫砂花落地紫
            </Text>
            <Text style={styles.grey}>库存：50</Text>
            <Text style={styles.price}>
              活动价：¥ 45.00<Text style={styles.oldPrice}>  ¥ 50.00</Text>
            </Text>
          </View>
        </View>
        <SeparatorWidget left={0} right={0} />
        <View style={[styles.periodLine, { paddingVertical: ended ? 15 : 10 }]}>
          <Text style={[styles.grey, styles.flex]}>2019-05-20 10:00 至 2019-05-20 10:00</Text>
          {ended ? null : (
            <Pressable style={styles.exit}>
              <Text style={styles.exitText}>{this.widget.campaignType === 0 ? '退出抢购' : '退出预售'}</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }

  /**
   * Rows 0, 1 and 2 become the keys "0", "1" and "2". The status word in the testID tells apart
   * the tabs that are kept alive side by side.
   */
  build(): ReactNode {
    return (
      <RefreshList
        style={styles.flex}
        controller={this.list}
        keyExtractor={(row) => String(row)}
        renderItem={() => <>{this._buildProductItem()}</>}
        footerTexts={LIST_FOOTER}
        testID={`snap-up-list ${this.widget.type}`}
      />
    );
  }
}

/** One status tab of the snap-up or pre-sale hub: sample rows. */
export const SnapUpListPage = createStatefulWidget<SnapUpListPageProps>('SnapUpListPage', _SnapUpListPageState);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingHorizontal: 15 },
  goods: { flexDirection: 'row', paddingVertical: 10 },
  picture: { borderRadius: 5, overflow: 'hidden' },
  main: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  grey: { color: '#999999', fontSize: 12 },
  price: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  oldPrice: { color: '#999999', fontWeight: 'normal', textDecorationLine: 'line-through', fontSize: 12 },
  periodLine: { flexDirection: 'row', alignItems: 'center' },
  exit: { backgroundColor: ACCENT, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  exitText: { color: '#FFFFFF', fontSize: 12 },
});
