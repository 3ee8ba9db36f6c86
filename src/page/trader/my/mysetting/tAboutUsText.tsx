/*
 * Fetches one text from the server and shows its HTML under the title it was opened with. The
 * request starts in initState, and build shows an empty Text until the reply has set _content. A
 * failed or malformed reply leaves the page blank below its title.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { isJsonObject } from '../../../../model/json/fields';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { HtmlText } from '../../../../widget/HtmlText';

export interface tAboutUsTextProps {
  /** The page's title; it also names the text that is loaded. */
  title: string;
}

/**
 * Maps the title to the id the server expects; 联系我们, for example, asks for id 3.
 */
const PAGE_IDS: Readonly<Record<string, number>> = { 用户协议: 1, 隐私政策: 2, 联系我们: 3 };

class _tAboutUsTextState extends State<tAboutUsTextProps> {
  /**
   * Null means nothing has been loaded yet.
   */
  private _content: string | null = null;

  override initState(): void {
    void this.getContent();
  }

  async getContent(): Promise<void> {
    // hasOwn keeps inherited names out: a title such as "constructor" would otherwise find a
    // function. An unknown title gives undefined, and the request then goes out with an empty
    // body.
    const id = Object.hasOwn(PAGE_IDS, this.widget.title) ? PAGE_IDS[this.widget.title] : undefined;
    // Also opened from the login page, so the call must work without a signed-in token.
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/page/get`, id === undefined ? {} : { id }, null, null, {
      checkToken: false,
      noTip: true,
    });
    if (!replySucceeded(res)) return;
    // The page may have been left before the reply came, so the state is touched only while
    // mounted.
    if (this.mounted && isJsonObject(res.data) && typeof res.data['content'] === 'string') {
      // The constant keeps the type narrowed to string inside the setState callback.
      const content = res.data['content'];
      this.setState(() => (this._content = content));
    }
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.widget.title} isBack />
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {this._content === null ? <Text /> : <HtmlText html={this._content} />}
        </ScrollView>
      </View>
    );
  }
}

/** One server-held text (agreement, privacy policy, contact) under its title. */
export const tAboutUsText = createStatefulWidget<tAboutUsTextProps>('tAboutUsText', _tAboutUsTextState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 15 },
});
