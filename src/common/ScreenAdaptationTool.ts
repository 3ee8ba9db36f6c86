import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { log } from './util/log';

/** Screens are drawn for a window this many logical pixels wide. */
export const DESIGN_WIDTH = 375;

/** Size, system insets and pixel ratio of the window. */
export interface MediaQueryData {
  size: { width: number; height: number };
  padding: { top: number; bottom: number; left: number; right: number };
  devicePixelRatio: number;
}

/** The window as it is now; insets are 0 where the platform does not report them. */
export function windowMediaQuery(): MediaQueryData {
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return {
    size: { width, height },
    padding: { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0, left: insets?.left ?? 0, right: insets?.right ?? 0 },
    devicePixelRatio: PixelRatio.get(),
  };
}

/**
 * The window's metrics at start and the layout ratio that every screen multiplies its
 * design sizes by. Taken once: rotation and resizing do not change them.
 */
export class Adapt {
  private static _mediaQueryDate: MediaQueryData | undefined;
  private static _width = 0;
  private static _height = 0;
  private static _topBarHeight = 0;
  private static _bottomBarHeight = 0;
  private static _pixelRatio = 1;
  // 1 until init runs, so a design size is never drawn as 0.
  private static _ratio = 1;

  static init(): void {
    const media = windowMediaQuery();
    Adapt._mediaQueryDate = media;
    Adapt._width = media.size.width;
    Adapt._height = media.size.height;
    Adapt._topBarHeight = media.padding.top;
    Adapt._bottomBarHeight = media.padding.bottom;
    Adapt._pixelRatio = media.devicePixelRatio;
    Adapt._ratio = Adapt._width / DESIGN_WIDTH;

    log.info(String(media.devicePixelRatio));
    log.info(
      `${JSON.stringify(Adapt._mediaQueryDate)}    ${Adapt._width}   ${Adapt._height}    ${Adapt._topBarHeight}   ` +
        `${Adapt._bottomBarHeight}    ${Adapt._pixelRatio}   ${Adapt._ratio}`,
    );
  }

  static get ratio(): number {
    return Adapt._ratio;
  }
}
