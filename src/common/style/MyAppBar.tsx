import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { StatusBarStyle } from '../../platform/statusBar';
import { State, createStatefulWidget } from '../../toolkit';
import { LocalImageSelecter } from '../local/LocalImageSelecter';
import { Adapt } from '../ScreenAdaptationTool';
import { TextStyles } from './TextStyles';

export interface MyAppBarProps {
  title?: string;
  isBack?: boolean;
  /** The view at the right end. */
  rightEvent?: ReactNode;
  /** Transparent background and no bottom strip. */
  isTransparent?: boolean;
  color?: ColorValue;
  /** Runs instead of closing the page when the back button is tapped. */
  backEvent?: () => void;
  /** A strip under the bar's row. */
  bottom?: ReactNode;
  bottomHeight?: number;
  /** White back arrow, white title, light status-bar content. */
  isDark?: boolean;
  /** Shown in place of the title. */
  btnList?: ReactNode;
}

const BAR_HEIGHT = 50;
const DEFAULT_BOTTOM_HEIGHT = 50;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The height a page reserves for the bar below the status bar. */
function preferredSize(props: MyAppBarProps): { width: number; height: number } {
  const strip = props.bottom == null ? 0 : (props.bottomHeight ?? DEFAULT_BOTTOM_HEIGHT);
  return { width: Number.POSITIVE_INFINITY, height: BAR_HEIGHT + strip };
}

export class MyAppBarState extends State<MyAppBarProps> {
  _backNavigator = (): void => {
    const { backEvent } = this.widget;
    if (backEvent) backEvent();
    else this.context.navigator.pop();
  };

  build(): ReactNode {
    const {
      title,
      isBack = false,
      rightEvent = <View />,
      isTransparent = false,
      color = '#FFFFFF',
      bottom,
      bottomHeight = DEFAULT_BOTTOM_HEIGHT,
      isDark = false,
      btnList,
    } = this.widget;
    const stripHeight = bottom == null ? 0 : bottomHeight;
    return (
      <AppBarFrame
        background={isTransparent ? 'transparent' : color}
        isDark={isDark}
        height={BAR_HEIGHT + stripHeight}
      >
        {isBack ? (
          <View style={styles.back}>
            <Pressable
              testID="MyAppBar.back"
              role="button"
              aria-label="返回"
              style={[styles.backTarget, { width: BAR_HEIGHT * Adapt.ratio }]}
              onPress={this._backNavigator}
            >
              {LocalImageSelecter.getImage('b_ic_back_1', {
                imageWidth: 14,
                imageColor: isDark ? '#FFFFFF' : undefined,
              })}
            </Pressable>
          </View>
        ) : null}
        <View style={styles.right}>
          {rightEvent}
        </View>
        <View style={styles.centre}>
          {btnList ?? (
            <Text style={isDark ? TextStyles.titleStyleWhite : TextStyles.titleStyle}>{title}</Text>
          )}
        </View>
        {isTransparent ? null : (
          <View style={[styles.bottom, { height: stripHeight }]}>
            {bottom}
          </View>
        )}
      </AppBarFrame>
    );
  }
}

function AppBarFrame(props: { background: ColorValue; isDark: boolean; height: number; children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={{ backgroundColor: props.background, paddingTop: insets.top }} testID="MyAppBar">
      <StatusBarStyle light={props.isDark} />
      <View
        style={[styles.row, { height: props.height, marginLeft: insets.left, marginRight: insets.right }]}
        testID="MyAppBar.row"
      >
        {props.children}
      </View>
    </View>
  );
}

/** The app's title bar: back button, centred title or view, right view, optional strip. */
export const MyAppBar = Object.assign(createStatefulWidget<MyAppBarProps>('MyAppBar', MyAppBarState), {
  preferredSize,
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // The layers let taps through wherever they draw nothing, so the back button stays reachable.
  back: { position: 'absolute', left: 15, top: 0, height: BAR_HEIGHT, pointerEvents: 'box-none' },
  backTarget: { height: BAR_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  right: {
    position: 'absolute',
    right: 15,
    top: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Stretched: a tab row or divider in the strip spans the bar, whatever its own width.
    alignItems: 'stretch',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
