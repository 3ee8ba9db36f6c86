import { StyleSheet, Text, View } from 'react-native';

/** The supplier's "商城" tab, not open yet. */
export function SMMainPage() {
  return (
    <View testID="SMMainPage" style={styles.page}>
      <Text>该功能暂未开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
