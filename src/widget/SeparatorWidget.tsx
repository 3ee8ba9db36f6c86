import { StyleSheet, View } from 'react-native';

export interface SeparatorWidgetProps {
  left: number;
  right: number;
}

/** A one-point rule as wide as the parent allows, less the given space at each end. */
export function SeparatorWidget({ left, right }: SeparatorWidgetProps) {
  return <View testID="separator" style={[styles.rule, { marginLeft: left, marginRight: right }]} />;
}

const styles = StyleSheet.create({
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: '#EBEBEB' },
});
