import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const RETRY_PROMPT = '轻触屏幕重新加载';

export interface LoadRetryProps {
  /** Why the load failed, above the prompt; none where there is nothing to say (code that did not load). */
  failure?: string | null;
  /** Runs on a tap anywhere in the area. A second tap before the caller has redrawn runs it again. */
  onRetry: () => void;
  /** The area, in place of the default: filling its parent with the texts centred in it. */
  style?: StyleProp<ViewStyle>;
  /** For a failure drawn on a coloured band or in a small area: its colour, size and alignment. */
  textStyle?: StyleProp<TextStyle>;
  /** Lines the failure may take; unbounded by default. */
  failureLines?: number;
  testID?: string;
}

/** What stands in for something that could not be loaded: the failure, then "轻触屏幕重新加载". */
export function LoadRetry({ failure, onRetry, style, textStyle, failureLines, testID }: LoadRetryProps): ReactNode {
  return (
    <Pressable role="button" testID={testID} style={style ?? styles.area} onPress={onRetry}>
      {failure ? (
        <Text numberOfLines={failureLines} style={[styles.text, textStyle]}>
          {failure}
        </Text>
      ) : null}
      <Text style={[styles.text, textStyle]}>{RETRY_PROMPT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  // The app's grey for secondary text at its large size (16).
  text: { color: '#9B9692', fontSize: 16, textAlign: 'center' },
});
