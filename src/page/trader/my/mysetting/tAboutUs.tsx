/*
 * Shows the titles of the server-held texts as rows of one card; a tap opens the text page and
 * passes it nothing but the row's title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../../common/style/MyAppBar';
import { Routes } from '../../../../routes';
import { State, createStatefulWidget, openPage } from '../../../../toolkit';
import { SettingCard } from './settingRows';

/**
 * Each title is also the key that tAboutUsText looks up in PAGE_IDS, so renaming one here means
 * renaming it there.
 */
const TEXTS = ['用户协议', '隐私政策', '联系我们'] as const;

class _tAboutUsState extends State<object> {
  build(): ReactNode {
    return (
      <View style={styles.page}>
        {/* Titled as the settings page it is opened from. */}
        <MyAppBar title="设置" isBack />
        <SettingCard
          lines={TEXTS.map((title) => ({ label: title, onPress: () => void openPage(this.context, Routes.tAboutUsText, { title }) }))}
        />
      </View>
    );
  }
}

/** The three server texts: agreement, privacy policy, contact. */
export const tAboutUs = createStatefulWidget<object>('tAboutUs', _tAboutUsState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
