import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '../toolkit';
import { SelectMenu } from './SelectMenu';
import { SeparatorWidget } from './SeparatorWidget';

/** What a campaign's goods do when it ends: 0 sell on at the regular price, any other value come off sale. */
export function expiryActionText(action: number): string {
  return action === 0 ? '恢复原价销售' : '下架';
}

export interface ExpiryActionMenuOptions {
  context: BuildContext;
  /** The options' text colour; the goods editor's is not the campaign forms'. */
  textColor: string;
  /** Called with 0 or 1; the caller stores it, redraws and dismisses the menu. */
  onChoose: (action: number) => void;
}

/** The drop-down of a campaign's "活动到期后" row; show it under that row's anchor. */
export function expiryActionMenu({ context, textColor, onChoose }: ExpiryActionMenuOptions): SelectMenu {
  const option = (action: number) => (
    <Pressable style={styles.option} onPress={() => onChoose(action)}>
      <Text style={[styles.text, { color: textColor }]}>{expiryActionText(action)}</Text>
    </Pressable>
  );
  return new SelectMenu({
    context,
    height: 81,
    isMask: false,
    contentMargin: { left: 15, right: 15 },
    child: (
      <View testID="expiry-menu">
        {option(0)}
        <SeparatorWidget left={0} right={0} />
        {option(1)}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  option: { height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
