import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from './BuildContext';
import { BottomSheetRoute, DialogRoute, type RouteBuilder } from './Route';

export interface ShowDialogOptions {
  builder: RouteBuilder;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

export function showDialog<T>(context: BuildContext, options: ShowDialogOptions): Promise<T | undefined> {
  return context.navigator.push(new DialogRoute<T>(options));
}

export interface ShowModalBottomSheetOptions {
  builder: RouteBuilder;
  isDismissible?: boolean;
}

export function showModalBottomSheet<T>(context: BuildContext, options: ShowModalBottomSheetOptions): Promise<T | undefined> {
  return context.navigator.push(new BottomSheetRoute<T>(options));
}

export interface AlertAction {
  text: string;
  onPress: () => void;
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
}

export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly AlertAction[];
}

export function CupertinoAlertDialog({ title, content, actions }: CupertinoAlertDialogProps) {
  return <View />;
}

export interface CupertinoActivityIndicatorProps {
  radius?: number;
  animating?: boolean;
}

export function CupertinoActivityIndicator({ radius = 10, animating = true }: CupertinoActivityIndicatorProps) {
  return <ActivityIndicator animating={animating} />;
}
