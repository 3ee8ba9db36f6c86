import { StyleSheet, View } from 'react-native';

import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

/**
 * The rule between the editor's rows. Its indents count from the card's edges, as the rows' own
 * inset does, so the rule starts under the labels and ends where the values end.
 */
export function EditorRule() {
  return (
    <View style={styles.rule}>
      <SeparatorWidget left={15} right={15} />
    </View>
  );
}

// The sections' inner padding, which the rule spans back out over.
const styles = StyleSheet.create({ rule: { marginHorizontal: -15 } });
