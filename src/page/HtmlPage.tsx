/*
 * Shows one server text under an app bar whose title is also the label the text is looked up by.
 * Mounting starts a single request; its reply fills the one state field, which the body wraps in a
 * div and hands to the HTML widget. Until then, and after a reply without usable content, the page
 * stays blank below its title.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { HttpManager } from '../common/manager/HttpManager';
import { NO_REPLY } from '../common/manager/replyFailure';
import { MyAppBar } from '../common/style/MyAppBar';
import { isJsonObject } from '../model/json/fields';
import { State, Toast, createStatefulWidget } from '../toolkit';
import { HtmlText } from '../widget/HtmlText';
import { SeparatorWidget } from '../widget/SeparatorWidget';

export interface HtmlPageProps {
  /** The label of the server text, also the page's title. */
  type: string;
}

class _HtmlPageState extends State<HtmlPageProps> {
  private _html = '';

  override initState(): void {
    void this._getData();
  }

  private async _getData(): Promise<void> {
    // Opened from the registration road, before anyone is signed in: no token to check.
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/page/findByLabel`, { label: this.widget.type }, null, null, {
      checkToken: false,
      noTip: true,
    });
    // Null is the one outcome with a message; a refusal or an unexpected shape ends in the silent
    // returns below.
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result || !Array.isArray(res.data)) return;
    const first = res.data[0];
    // An empty list gives undefined here and stops too. The mounted check has to follow the await,
    // since the page may have been closed meanwhile.
    if (!isJsonObject(first) || !this.mounted) return;
    const content = first['content'];
    this.setState(() => (this._html = typeof content === 'string' ? content : ''));
  }

  private _buildBody(): ReactNode {
    return (
      <View style={styles.box}>
        <HtmlText html={`<div>${this._html}</div>`} />
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.widget.type} isBack bottom={<SeparatorWidget left={0} right={0} />} bottomHeight={1} />
        <ScrollView style={styles.scroll}>{this._buildBody()}</ScrollView>
      </View>
    );
  }
}

/** A server text by its label: the user agreement or the privacy policy. */
export const HtmlPage = createStatefulWidget<HtmlPageProps>('HtmlPage', _HtmlPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  box: { paddingLeft: 19, paddingTop: 16, paddingRight: 20, paddingBottom: 0 },
});
