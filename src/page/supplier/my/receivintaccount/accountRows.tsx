/*
 * Holds what the receiving account pages share: the two account type words, the labelled row and
 * the text styles for its values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../../common/style/MyFonts';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

/** Only a corporate account has a clearing number ("联行号"). */
export const CORPORATE = '对公账户';
/**
 * The chosen word is itself the value the form sends as the account type, so rewording either
 * constant changes the data and not just the label.
 */
export const PRIVATE = '对私账户';

/** One labelled row of the receiving account, with its separator; `value` null leaves the row out. */
export function AccountRow({ label, value }: { label: string; value: ReactNode | null }): ReactNode {
  return (
    <View>
      {value === null ? null : (
        <View style={[styles.row, { height: 44 * Adapt.ratio }]}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.value}>{value}</View>
        </View>
      )}
      <SeparatorWidget left={15} right={15} />
    </View>
  );
}

/**
 * The form uses `hint` for placeholders and for a type not yet chosen, `text` for real values.
 */
export const accountRowStyles = StyleSheet.create({
  text: { fontSize: MyFonts.mediumminus, color: '#333333' },
  hint: { fontSize: MyFonts.mediumminus, color: '#999999' },
});

/**
 * The fixed label width lines up the values of all rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  label: { width: 90, fontSize: MyFonts.mediumminus, fontWeight: 'bold', color: '#333333' },
  value: { flex: 1, justifyContent: 'center' },
});
