import { StyleSheet, Text, View } from 'react-native';

/** A page whose screen is built by a later change: shows its name so roads can still be walked. */
export function PendingPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={name}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
