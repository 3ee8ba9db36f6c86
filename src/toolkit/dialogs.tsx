/*
 * Opens dialogs and bottom sheets as routes on the context's navigator, and draws an iOS-style
 * alert and a spinner to put in them. The two show functions wrap their options in a route, push
 * it and hand back the promise of that push. The alert knows nothing of routes: pressing an action
 * just runs its onPress, so a caller that wants the dialog closed has to pop it there.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { BuildContext } from './BuildContext';
import { BottomSheetRoute, DialogRoute, type RouteBuilder } from './Route';

export interface ShowDialogOptions {
  builder: RouteBuilder;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

/**
 * T is the caller's word for the result type; nothing here checks it at run time, and undefined
 * has to be handled as well.
 */
export function showDialog<T>(context: BuildContext, options: ShowDialogOptions): Promise<T | undefined> {
  return context.navigator.push(new DialogRoute<T>(options));
}

export interface ShowModalBottomSheetOptions {
  builder: RouteBuilder;
  isDismissible?: boolean;
  /** Closes by a drag down too (see `BottomSheetRouteOptions.enableDrag`). */
  enableDrag?: boolean;
}

export function showModalBottomSheet<T>(context: BuildContext, options: ShowModalBottomSheetOptions): Promise<T | undefined> {
  return context.navigator.push(new BottomSheetRoute<T>(options));
}

export interface AlertAction {
  text: string;
  onPress: () => void;
  /**
   * Changes the look alone, to a heavier weight; with isDestructiveAction set too, the text is
   * both heavy and red.
   */
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
}

export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /**
   * An empty list drops the whole button row with its top border.
   */
  actions: readonly AlertAction[];
}

/** An alert in the iOS style on every platform (React Native's Alert does nothing on the web). */
export function CupertinoAlertDialog({ title, content, actions }: CupertinoAlertDialogProps) {
  // The message block goes only when title and content are both undefined; a null still leaves its
  // padding. Action keys include the index, so two actions with the same text don't clash.
  return (
    <View style={styles.alert} role="alert">
      {(title !== undefined || content !== undefined) && (
        <View style={styles.message}>
          {title !== undefined && asText(title, styles.title)}
          {content !== undefined && asText(content, styles.content)}
        </View>
      )}
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Pressable
              key={`${index}-${action.text}`}
              role="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, index > 0 && styles.actionDivider, pressed && styles.actionPressed]}
            >
              <Text
                style={[
                  styles.actionText,
                  action.isDefaultAction === true && styles.defaultActionText,
                  action.isDestructiveAction === true && styles.destructiveActionText,
                ]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

// Plain words get the alert's text style; a view passed in is drawn as given.
function asText(node: ReactNode, style: TextStyle): ReactNode {
  // A fragment or element misses the alert's style, so it must bring its own.
  return typeof node === 'string' || typeof node === 'number' ? <Text style={style}>{node}</Text> : node;
}

export interface CupertinoActivityIndicatorProps {
  radius?: number;
  animating?: boolean;
}

/**
 * A radius of 10 gives 'small' on iOS and 20 elsewhere; 15 gives 'large' and 30.
 */
export function CupertinoActivityIndicator({ radius = 10, animating = true }: CupertinoActivityIndicatorProps) {
  // iOS takes only its two named sizes (small is 20 across); the others take the diameter.
  const size = Platform.OS === 'ios' ? (radius <= 10 ? 'small' : 'large') : radius * 2;
  return <ActivityIndicator aria-label="loading" animating={animating} size={size} color="#999999" />;
}

const HAIRLINE = StyleSheet.hairlineWidth;
const DIVIDER_COLOR = 'rgba(60,60,67,0.29)';

/**
 * Actions split the fixed width evenly, so two get 135 each. The hidden overflow keeps a pressed
 * action's tint inside the rounded corners.
 */
const styles = StyleSheet.create({
  alert: {
    width: 270,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  message: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 2 },
  actions: { flexDirection: 'row', borderTopWidth: HAIRLINE, borderTopColor: DIVIDER_COLOR },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: HAIRLINE, borderLeftColor: DIVIDER_COLOR },
  actionPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  defaultActionText: { fontWeight: '600' },
  destructiveActionText: { color: '#FF3B30' },
});
