import type { ReactNode } from 'react';
import { View } from 'react-native';

import { State, createStatefulWidget } from '../../toolkit';
import { BaseDecorationState, type RefreshCallback } from './BaseDecorationState';
import type { BaseWidgetControl } from './BaseWidgetControl';

export interface BaseWidgetProps {
  control: BaseWidgetControl;
  /** Run when the error view is tapped. */
  onRefresh?: RefreshCallback;
  /** The page's real content. */
  child?: ReactNode;
}

class _BaseWidgetState extends BaseDecorationState(State<BaseWidgetProps>) {
  build(): ReactNode {
    const { control, onRefresh, child } = this.widget;
    const decoration = this.buildDecoration(control, onRefresh);
    if (decoration !== null) return decoration;
    const { width, height } = this.context.window;
    return <View style={{ width, height }}>{child}</View>;
  }
}

/** Shows a page's content, or in its place the spinner, the error with a retry, or the empty text. */
export const BaseWidget = createStatefulWidget<BaseWidgetProps>('BaseWidget', _BaseWidgetState);
