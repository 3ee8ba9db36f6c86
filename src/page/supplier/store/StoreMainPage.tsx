import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes, openPage } from '../../../routes';
import { useBuildContext } from '../../../toolkit';
import { PendingPage } from '../../../widget/PendingPage';

// The store tab is built by its own change; until then it carries the one entry already built.
export function StoreMainPage() {
  const context = useBuildContext();
  return (
    <View style={styles.page}>
      <Pressable role="button" style={styles.entry} onPress={() => void openPage(context, Routes.CMMainPage, { initialIndex: 0 })}>
        <Text>商品管理</Text>
      </Pressable>
      <PendingPage name="StoreMainPage" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  entry: { padding: 16, alignItems: 'center' },
});
