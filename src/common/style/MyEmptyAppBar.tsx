import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StatusBarStyle } from '../../platform/statusBar';

export interface MyEmptyAppBarProps {
  /** Light status-bar content when true, dark otherwise. */
  isDark: boolean;
}

/** A bar of no height of its own: it only sets the status-bar style and keeps clear of the status bar. */
export function MyEmptyAppBar({ isDark }: MyEmptyAppBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={{ height: top }}>
      <StatusBarStyle light={isDark} />
    </View>
  );
}

MyEmptyAppBar.preferredSize = (): { width: number; height: number } => ({ width: Number.POSITIVE_INFINITY, height: 0 });
