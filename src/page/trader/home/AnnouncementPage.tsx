/*
 * Lists notices and opens the detail page of the one pressed. initState starts the single load;
 * getNoticeList ends the loading state and adds the usable rows to notices, from which the list
 * draws its items. Rows stay raw JSON, so each field is checked where it is drawn. A failed reply
 * and an empty one look the same: a list without rows.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { Routes } from '../../../routes';
import { State, createStatefulWidget, openPage } from '../../../toolkit';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';

/**
 * Keeps a missing or wrongly typed field from reaching the screen; it shows as empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

class _AnnouncementPageState extends State<object> {
  loading = true;
  /** The notices as the server sent them, in reply order. */
  notices: JsonObject[] = [];

  override initState(): void {
    void this.getNoticeList();
  }

  async getNoticeList(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/notice/findByStatus`, {}, null, null, { noTip: true });
    // The reply may come after the page was left, when setState is no longer allowed.
    if (!this.mounted) return;
    // Comes before the reply is checked so that a failure ends the spinner too.
    this.setState(() => (this.loading = false));
    if (!replySucceeded(res) || !Array.isArray(res.data)) return;
    // Entries that are not objects are dropped one by one, and the rest of the list survives.
    const rows = res.data.filter(isJsonObject);
    // Rows are appended, not replaced: calling this method a second time would show each notice
    // twice unless the list is emptied first.
    if (rows.length > 0) this.setState(() => this.notices.push(...rows));
  }

  /**
   * An arrow field, so that this still points to the page when FlatList calls it. From an image of
   * "a.png;b.png" the row shows a.png; without an image the address ends at the slash.
   */
  private item = ({ item }: { item: JsonObject }): ReactElement => {
    // The detail page needs a whole number as id. A row with any other id is still listed, but
    // pressing it does nothing.
    const id = item.id;
    return (
      <Pressable
        style={styles.row}
        onPress={typeof id === 'number' && Number.isInteger(id) ? () => void openPage(this.context, Routes.AnnouncementDetail, { noticeId: id }) : undefined}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {text(item.title)}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {text(item.subtitle)}
          </Text>
          <Text style={styles.time}>{text(item.createAt)}</Text>
        </View>
        <MyNetworkImage url={`${AppConfig.attachmentBase}/${text(item.image).split(';')[0] ?? ''}`} width={96} height={96} fit="cover" />
      </Pressable>
    );
  };

  /**
   * notices is changed in place, so the list sees the same array after a load. The inline
   * keyExtractor is new on every build, and that makes FlatList, a pure component, render again.
   */
  private _buildListView(): ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.notices}
        renderItem={this.item}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="企业公告栏" isBack />
        {this.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" />
          </View>
        ) : (
          this._buildListView()
        )}
      </View>
    );
  }
}

/**
 * Declared at module level to stay the same component between builds; created inside build, it
 * would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The platform's notice board: every published notice, in the server's order. */
export const AnnouncementPage = createStatefulWidget<object>('AnnouncementPage', _AnnouncementPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 15, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginRight: 10, justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: MyFonts.medium, color: '#333333' },
  subtitle: { fontSize: MyFonts.small, color: '#666666' },
  time: { fontSize: MyFonts.smallest, color: '#999999' },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
});
