import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';

export const RETRY_TEXT = '重新加载';

export interface LoadFailureProps {
  /** Why the load failed; null while it is on its way (a spinner is shown). */
  failure: string | null;
  onRetry: () => void;
}

/**
 * What a screen whose data has not come shows in its place: a spinner while it is asked, then the
 * failure's text with a way to ask again, so a failed load never reads as an empty answer.
 */
export function LoadFailure({ failure, onRetry }: LoadFailureProps) {
  if (failure === null) return <>{CommonUtil.loadingContainer()}</>;
  return (
    <View style={styles.box} testID="load-failure">
      <Text style={styles.text}>{failure}</Text>
      <Pressable role="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 16 },
  text: { color: '#666666', fontSize: MyFonts.medium, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: '#DF0134', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 7 },
  buttonText: { color: '#DF0134', fontSize: MyFonts.medium },
});
