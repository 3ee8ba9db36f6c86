import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppConfig } from '../common/AppConfig';
import { useAppTheme } from '../toolkit';

export type NetworkImageFit = 'cover' | 'fitHeight' | 'fitWidth';

export interface MyNetworkImageProps {
  /** Infinity means as wide as the parent allows. */
  width?: number;
  height?: number;
  url: string;
  fit?: NetworkImageFit;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Fit-width and fit-height keep the whole picture along one side: with the box sized from the
// picture's own aspect ratio, "contain" does exactly that.
const contentFit: Record<NetworkImageFit, ImageContentFit> = {
  cover: 'cover',
  fitHeight: 'contain',
  fitWidth: 'contain',
};

function boxSide(value: number | undefined): DimensionValue | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

/**
 * The attachment address of the first of `paths` (";"-separated, as the server sends them); the
 * placeholder picture when there is none.
 */
export function attachmentPicture(paths: string | null | undefined): string {
  const first = (paths ?? '').split(';')[0]?.trim() ?? '';
  return first === '' ? AppConfig.placeholderPictureUrl : `${AppConfig.attachmentBase}/${first}`;
}

// An address without a file (an empty picture path joined to a folder) would only be refused.
function withPicture(url: string): string {
  return url.trim() === '' || url.endsWith('/') ? AppConfig.placeholderPictureUrl : url;
}

export function MyNetworkImage({ width, height, url: given, fit }: MyNetworkImageProps) {
  const url = withPicture(given);
  const theme = useAppTheme();
  const [state, setState] = useState<{ url: string; load: LoadState; aspectRatio?: number }>({ url, load: 'loading' });
  // A new address starts a new load; the old outcome must not show for it.
  const current = state.url === url ? state : { url, load: 'loading' as const };

  const box = {
    width: boxSide(width),
    height: boxSide(height),
    // Without a height the box follows the picture's own proportions once they are known.
    aspectRatio: height === undefined ? current.aspectRatio : undefined,
  };

  return (
    <View style={[styles.box, box]}>
      {current.load !== 'failed' && (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit ? contentFit[fit] : 'scale-down'}
          cachePolicy="disk"
          transition={0}
          onLoad={(event) => {
            const { width: w, height: h } = event.source;
            setState({ url, load: 'loaded', aspectRatio: w > 0 && h > 0 ? w / h : undefined });
          }}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {current.load === 'loading' && (
        <View style={styles.centre} testID="network-image-loading">
          <ActivityIndicator color={theme.primaryColor} />
        </View>
      )}
      {current.load === 'failed' && (
        <View style={styles.centre} testID="network-image-error">
          <ErrorIcon />
        </View>
      )}
    </View>
  );
}

function ErrorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#B00020" />
      <Rect x={11} y={6} width={2} height={8} fill="#FFFFFF" />
      <Rect x={11} y={16} width={2} height={2} fill="#FFFFFF" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', minHeight: 24, minWidth: 24 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
