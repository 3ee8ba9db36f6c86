import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** In place of a view whose code could not be loaded: a tap anywhere on it loads again. */
export function LoadRetry({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Pressable style={styles.retry} onPress={onRetry}>
      <Text style={styles.retryText}>轻触屏幕重新加载</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retryText: { color: '#999999', fontSize: 14 },
});
