/*
 * Adds to a state class the choice between a page's own content and a view that replaces it.
 * `buildDecoration` reads the control without changing it and hands its pick to one of three
 * builders, which a subclass can override. A null answer tells the caller to draw its content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyFonts } from '../../common/style/MyFonts';
import { CupertinoActivityIndicator, LoadRetry, type StateConstructor } from '../../toolkit';
import type { BaseWidgetControl } from './BaseWidgetControl';

export type RefreshCallback = () => void | Promise<void>;

/** Draws the loading, error and empty views that stand in for a page's content. */
export function BaseDecorationState<TBase extends StateConstructor>(Base: TBase) {
  abstract class BaseDecoration extends Base {
    /** The view to show instead of the content, or null when the content shows. */
    buildDecoration(control: BaseWidgetControl, onRefresh?: RefreshCallback): ReactNode | null {
      if (control.needNetworkRequest !== true) return null;
      // Loading wins over a leftover error, but only without data: a reload over `[{}]` passes
      // every check here and keeps the content up.
      if (control.isLoading && control.data === null) return this.buildActivityIndicator();
      if (!control.isLoading && control.errorMessage !== '') return this.buildErrorTip(control.errorMessage, onRefresh);
      if (control.data === null || control.data.length === 0) return this.buildEmpty();
      return null;
    }

    buildActivityIndicator(): ReactNode {
      return (
        <View style={styles.fill}>
          <CupertinoActivityIndicator radius={10} />
        </View>
      );
    }

    buildErrorTip(text: string, onRefresh?: RefreshCallback): ReactNode {
      return (
        <LoadRetry
          failure={text}
          onRetry={() => {
            // `void` drops the promise an async retry may return, and `?.` makes the tap do
            // nothing when no callback was given.
            void onRefresh?.();
          }}
        />
      );
    }

    buildEmpty(): ReactNode {
      return (
        <View style={styles.fill}>
          <Text style={styles.emptyText}>没有数据</Text>
        </View>
      );
    }
  }
  return BaseDecoration;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#1A1A1A', fontSize: MyFonts.large, textAlign: 'center' },
});
