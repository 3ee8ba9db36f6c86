/*
 * Shows one notice, loaded by id when the page opens. initState starts getDetail, which ends the
 * loading state and, if the reply is usable, copies its fields into the state that build draws.
 * There is no reload: after a failed reply the page stays up with empty texts and no pictures.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { AppConfig } from '../../../common/AppConfig';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { isJsonObject } from '../../../model/json/fields';
import { State, createStatefulWidget } from '../../../toolkit';
import { HtmlText } from '../../../widget/HtmlText';
import { MyNetworkImage } from '../../../widget/MyNetworkImage';

export interface AnnouncementDetailProps {
  /** The "id" of the notice. */
  noticeId: number;
}

/**
 * Reply fields are unchecked JSON, so null, a number or a missing field becomes an empty string
 * instead of reaching a Text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

class _AnnouncementDetailState extends State<AnnouncementDetailProps> {
  loading = true;
  title = '';
  time = '';
  content = '';
  pictures: string[] = [];

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/notice/get`, { id: this.widget.noticeId }, null, null, { noTip: true });
    // The page may have been closed during the request, and its state must not be set after that.
    if (!this.mounted) return;
    // Loading ends before the reply is judged; placed after the check below, a refused request
    // would leave the spinner turning forever.
    this.setState(() => (this.loading = false));
    if (!replySucceeded(res) || !isJsonObject(res.data)) return;
    const notice = res.data;
    // An image of "a.png;b.png" becomes two pictures in that order, while one that is not text
    // gives none.
    this.setState(() => {
      this.content = text(notice.content);
      this.time = text(notice.createAt);
      // Every part, empty ones too: a notice without pictures still shows one, which fails to load.
      this.pictures = typeof notice.image === 'string' ? notice.image.split(';') : [];
      this.title = text(notice.title);
    });
  }

  /**
   * Empty content skips the HTML view altogether. Pictures are keyed by position because the same
   * path may occur twice in one notice, and the list is not reordered.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title="公告详情" isBack />
        {this.loading ? (
          CommonUtil.loadingContainer()
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
            <Text style={styles.title}>{this.title}</Text>
            <Text style={styles.time}>{this.time}</Text>
            {this.content !== '' && <HtmlText html={this.content} />}
            {this.pictures.map((path, index) => (
              <MyNetworkImage key={index} url={`${AppConfig.attachmentBase}/${path}`} width={Number.POSITIVE_INFINITY} fit="fitWidth" />
            ))}
          </ScrollView>
        )}
      </View>
    );
  }
}

/** One notice: its title, time, text and pictures. */
export const AnnouncementDetail = createStatefulWidget<AnnouncementDetailProps>('AnnouncementDetail', _AnnouncementDetailState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  column: { padding: 15, alignItems: 'stretch' },
  title: { fontWeight: 'bold', fontSize: MyFonts.large, color: '#333333' },
  time: { marginVertical: 8, fontSize: MyFonts.small, color: '#999999' },
});
