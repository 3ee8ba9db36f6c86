import type { ReactElement } from 'react';
import { Image, PixelRatio, Platform, StyleSheet, View, type ColorValue, type ImageSourcePropType } from 'react-native';

import { log } from '../util/log';
import { imageRegistry } from './imageRegistry';

/** A picture shipped with the app: its bundled source and its size in logical pixels. */
export interface AssetImage {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/**
 * How a picture is fitted into its box: stretched to it ('fill'), wholly inside it ('contain'),
 * covering it ('cover'), matching its width or its height, or only ever made smaller ('scaleDown').
 */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'scaleDown';

export interface AssetImageOptions {
  imageColor?: ColorValue;
  imageHeight?: number;
  imageWidth?: number;
}

export const ASSET_ROOT = 'asset/images/';
export const ANDROID = 1;
export const OTHER_PLATFORM = 2;

/** The density folder for Android, by device pixel ratio. A ratio that is not a number takes the last. */
export function androidFolder(dpi: number): string {
  if (dpi < 1) return 'android/drawable-mdpi/';
  if (dpi < 1.5) return 'android/drawable-hdpi/';
  if (dpi < 2) return 'android/drawable-xhdpi/';
  if (dpi < 3) return 'android/drawable-xxhdpi/';
  return 'android/drawable-xxxhdpi/';
}

/** The file-name ending on iOS and the web, by device pixel ratio. */
export function iosPostfix(dpi: number): string {
  if (dpi < 1.5) return '.png';
  if (dpi < 2.5) return '@2x.png';
  return '@3x.png';
}

/** Turns image names into the paths of the pictures shipped with the app and builds their views. */
export class LocalImageSelecter {
  private static _platform: number | undefined;
  private static _dpi: number | undefined;

  static basePath = '';
  static postfix = '';

  static get platform(): number {
    LocalImageSelecter._platform ??= Platform.OS === 'android' ? ANDROID : OTHER_PLATFORM;
    return LocalImageSelecter._platform;
  }

  static set platform(value: number) {
    LocalImageSelecter._platform = value;
  }

  static get dpi(): number {
    LocalImageSelecter._dpi ??= PixelRatio.get();
    return LocalImageSelecter._dpi;
  }

  static set dpi(value: number) {
    LocalImageSelecter._dpi = value;
  }

  static init(): void {
    const dpi = LocalImageSelecter.dpi;
    log.info('当前的屏幕密度为:' + String(dpi));
    if (LocalImageSelecter.platform === ANDROID) {
      log.info('当前设备为Android');
      LocalImageSelecter.postfix = '.png';
      LocalImageSelecter.basePath = ASSET_ROOT + androidFolder(dpi);
    } else {
      LocalImageSelecter.basePath = ASSET_ROOT + 'ios/';
      LocalImageSelecter.postfix = iosPostfix(dpi);
    }
    log.info(LocalImageSelecter.basePath);
  }

  static imagePath(name: string): string {
    return LocalImageSelecter.basePath + name + LocalImageSelecter.postfix;
  }

  /** The bundled picture at an asset path (as `imagePath` builds it, or a fixed one), if the app ships it. */
  static assetImage(path: string): AssetImage | undefined {
    return imageRegistry[path];
  }

  /** The picture of `name`, stretched to its box when `bFitFill` is true, else only scaled down to fit. */
  static getImage(name: string, { bFitFill = true, ...options }: AssetImageOptions & { bFitFill?: boolean } = {}): ReactElement {
    return assetImageView(LocalImageSelecter.imagePath(name), bFitFill ? 'fill' : 'scaleDown', options);
  }

  /** The picture of `name` fitted into its box by `bFitFill`, scaled down to fit when none is given. */
  static getLocalImage(name: string, { bFitFill = 'scaleDown', ...options }: AssetImageOptions & { bFitFill?: ImageFit } = {}): ReactElement {
    return assetImageView(LocalImageSelecter.imagePath(name), bFitFill, options);
  }

  /** A picture that lies directly in the asset folder (the launch picture), at its own size. */
  static getLaunchOrGuideImage(name: string): ReactElement {
    return assetImageView(ASSET_ROOT + name + '.png', 'fill', {});
  }
}

const reportedMissing = new Set<string>();

/** The view of the picture at `path`; a picture the app does not ship leaves an empty box of the asked size. */
export function assetImageView(path: string, fit: ImageFit, { imageColor, imageHeight, imageWidth }: AssetImageOptions): ReactElement {
  const picture = LocalImageSelecter.assetImage(path);
  if (picture === undefined) {
    if (!reportedMissing.has(path)) {
      reportedMissing.add(path);
      log.warn('No picture is shipped at ' + path);
    }
    return <View testID={path} style={{ width: imageWidth, height: imageHeight }} />;
  }
  const tint = imageColor === undefined ? undefined : { tintColor: imageColor };
  const aspect = picture.height / picture.width;

  // Fitted to the width with no width given: the picture spans its parent and keeps its proportions.
  // The box carries the proportions: an image's own size from its source would win over them.
  if (fit === 'fitWidth' && imageWidth === undefined && imageHeight === undefined) {
    return (
      <View style={{ width: '100%', aspectRatio: 1 / aspect }}>
        <Image testID={path} source={picture.source} resizeMode="stretch" style={[styles.fill, tint]} />
      </View>
    );
  }

  // With one side given, the other follows the picture's proportions.
  const boxWidth = imageWidth ?? (imageHeight === undefined ? picture.width : imageHeight / aspect);
  const boxHeight = imageHeight ?? (imageWidth === undefined ? picture.height : imageWidth * aspect);
  const scale = fitScale(fit, boxWidth / picture.width, boxHeight / picture.height);
  const drawn = scale === undefined ? { width: boxWidth, height: boxHeight } : { width: picture.width * scale, height: picture.height * scale };
  const image = <Image testID={path} source={picture.source} resizeMode="stretch" style={[drawn, tint]} />;
  if (Math.abs(drawn.width - boxWidth) < 0.01 && Math.abs(drawn.height - boxHeight) < 0.01) return image;
  return (
    <View style={{ width: boxWidth, height: boxHeight, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>{image}</View>
  );
}

// The factor from the picture's own size to its drawn size; undefined when it is stretched to the box.
function fitScale(fit: ImageFit, byWidth: number, byHeight: number): number | undefined {
  switch (fit) {
    case 'fill':
      return undefined;
    case 'contain':
      return Math.min(byWidth, byHeight);
    case 'cover':
      return Math.max(byWidth, byHeight);
    case 'fitWidth':
      return byWidth;
    case 'fitHeight':
      return byHeight;
    case 'scaleDown':
      return Math.min(1, byWidth, byHeight);
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
