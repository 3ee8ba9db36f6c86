import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';

export interface SettingLine {
  label: string;
  /** Shown before the arrow, at the right. */
  value?: string;
  onPress: () => void;
}

/** A white card of tappable lines, each a label at the left and the arrow at the right, with thin rules between. */
export function SettingCard({ lines }: { lines: readonly SettingLine[] }): ReactNode {
  return (
    <View style={styles.card}>
      {lines.map((line, i) => (
        <View key={line.label}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <Pressable style={styles.line} onPress={line.onPress}>
            <Text style={styles.label}>{line.label}</Text>
            {line.value === undefined ? null : <Text style={styles.value}>{line.value}</Text>}
            {LocalImageSelecter.getImage('f_ic_more_micro_1', { imageWidth: 14, imageHeight: 14 })}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#999999', marginRight: 6 },
  rule: { height: 1, backgroundColor: '#EBEBEB', marginHorizontal: 15 },
});
