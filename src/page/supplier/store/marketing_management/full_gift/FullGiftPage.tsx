/*
 * Shows a list of gift campaign cards and a button in the title bar that opens the form for a new
 * one. The list controller holds the rows and notifies the page, which rebuilds on each notice.
 * The cards have fixed sample content, so the rows decide how many cards appear and under which
 * keys, not what they say.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../../common/local/LocalImageSelecter';
import { MyAppBar } from '../../../../../common/style/MyAppBar';
import { Routes } from '../../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../../toolkit';
import { MyNetworkImage } from '../../../../../widget/MyNetworkImage';
import { RefreshList } from '../../../../../widget/RefreshList';
import { LIST_FOOTER } from '../../../../../widget/pagedReply';
import { sampleListController } from '../sampleList';

const ACCENT = '#DF0134';

class _FullGiftPageState extends State<object> {
  /**
   * Created once per page state and shared by initState, the list widget and dispose, so
   * rebuilding the page does not lose the loaded rows.
   */
  readonly list = sampleListController();

  override initState(): void {
    // Subscribing comes before the first refresh, so no notice sent during that load is missed.
    // The empty setState changes no field; it only makes build read the controller again.
    this.list.subscribe(() => this.setState());
    void this.list.refresh();
  }

  /**
   * The controller's listener calls setState on this page, so the controller must not outlive it.
   */
  override dispose(): void {
    this.list.dispose();
  }

  /**
   * Takes no argument, so the rows are alike wherever it is called. Name and picture are limited
   * to two lines and 96 by 96, which keeps the row height steady.
   */
  private goodsRow(): ReactNode {
    return (
      <View style={styles.goodsRow}>
        <View style={styles.picture}>
          <MyNetworkImage width={96} height={96} url={AppConfig.placeholderPictureUrl} fit="cover" />
        </View>
        <View style={styles.goodsMain}>
          <Text style={styles.goodsName} numberOfLines={2}>
            特大号落地紫砂陶瓷花盆红砂紫砂花落地紫
          </Text>
          <Text style={styles.stock}>库存：50</Text>
          <Text style={styles.price}>¥120.00/盆</Text>
        </View>
      </View>
    );
  }

  /**
   * The empty flex view in the head takes the free width and pushes the scope badge to the right
   * edge. In the foot, the period text does the same for the icon.
   */
  activityItem(): ReactNode {
    return (
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.headText}>活动名称</Text>
          <View style={styles.divider} />
          <Text style={[styles.headText, { color: ACCENT }]}>进行中</Text>
          <View style={styles.flex} />
          <Text style={styles.badge}>全店满赠</Text>
        </View>
        {this.goodsRow()}
        {this.goodsRow()}
        <View style={styles.foot}>
          <Text style={styles.period}>2019-05-20 10:00至2019-05-31 10:00</Text>
          {LocalImageSelecter.getLocalImage('f_ic_omit', { imageWidth: 18, imageHeight: 17 })}
        </View>
      </View>
    );
  }

  /**
   * The renderer ignores its row, yet the row still matters: its text form is the React key, so
   * rows must be distinct. Two equal rows would collide as keys and could be drawn wrongly after a
   * change.
   */
  hasActivity(): ReactNode {
    return (
      <RefreshList
        style={styles.flex}
        controller={this.list}
        keyExtractor={(row) => String(row)}
        renderItem={() => <>{this.activityItem()}</>}
        footerTexts={LIST_FOOTER}
      />
    );
  }

  build(): ReactNode {
    // The title bar stays outside the list, so it does not scroll away. The result of the opened
    // form is discarded: nothing here waits for it.
    return (
      <View style={styles.page}>
        <MyAppBar
          title="满赠活动"
          isBack
          rightEvent={
            <Pressable onPress={() => void openPage(this.context, Routes.CreateFullGift)} style={styles.add}>
              <Text style={styles.addText}>添加满赠</Text>
            </Pressable>
          }
        />
        {this.hasActivity()}
      </View>
    );
  }
}

/** "满赠活动": the full-amount gift campaigns (sample cards) and the way to a new one. */
export const FullGiftPage = createStatefulWidget<object>('FullGiftPage', _FullGiftPageState);

/**
 * The page and the list both need flex 1, so that the list fills the height below the title bar
 * and scrolls within it. The picture's rounded corners depend on overflow hidden, which clips the
 * image inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  add: { paddingHorizontal: 10 },
  addText: { fontSize: 16, color: '#333333' },
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingHorizontal: 15 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headText: { fontWeight: 'bold', fontSize: 16, color: '#333333' },
  divider: { width: 1, height: 14, backgroundColor: '#CCCCCC', marginHorizontal: 8 },
  badge: { fontSize: 12, color: '#FFFFFF', backgroundColor: '#FF9800', borderRadius: 10, overflow: 'hidden', paddingHorizontal: 8, paddingVertical: 2 },
  goodsRow: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EBEBEB' },
  picture: { borderRadius: 5, overflow: 'hidden' },
  goodsMain: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  stock: { fontSize: 12, color: '#999999' },
  price: { fontWeight: 'bold', fontSize: 14, color: ACCENT },
  foot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  period: { flex: 1, fontSize: 14, color: '#333333' },
});
