/*
 * Shows the goods pictures as a carousel with a camera button over it, or a tappable placeholder
 * card while the list is empty. It holds no state: the list and the current index come from the
 * parent, and slide changes and taps go back through the callbacks.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { GoodsCarousel } from '../../../../widget/goodsDetail/GoodsCarousel';
import { cardShadow } from './goodsEditorStyles';

export interface GoodsPictureBannerProps {
  /**
   * Paths relative to `AppConfig.attachmentBase`, which is put in front of each when it is drawn.
   */
  pictures: readonly string[];
  /** The slide on screen. */
  index: number;
  onIndexChanged: (index: number) => void;
  /** The placeholder's tap: pick pictures. */
  onPick: () => void;
  /** The camera's tap: the picture list. */
  onOpenList: () => void;
}

/** The goods pictures at the top of the editor, or the placeholder that starts the pick while there are none. */
export function GoodsPictureBanner({ pictures, index, onIndexChanged, onPick, onOpenList }: GoodsPictureBannerProps) {
  if (pictures.length === 0) {
    return (
      <Pressable testID="picture-placeholder" style={styles.card} onPress={onPick}>
        {LocalImageSelecter.getImage('register_ic_id_d', { imageWidth: 345 * Adapt.ratio, imageHeight: 165 * Adapt.ratio })}
      </Pressable>
    );
  }
  // The list has at least one entry from here on, so the clamped index cannot fall below 0. The
  // clamp covers an index left over from a longer list: index 4 with three pictures shows slide 2.
  return (
    <View style={[styles.card, styles.banner, { height: 350 * Adapt.ratio }]}>
      <GoodsCarousel
        pictures={pictures}
        index={Math.min(index, pictures.length - 1)}
        onIndexChanged={onIndexChanged}
        pictureBuilder={(path) => (
          <Image
            testID="goods-picture"
            source={{ uri: `${AppConfig.attachmentBase}/${path}`, width: 345 * Adapt.ratio, height: 165 * Adapt.ratio }}
            resizeMode="contain"
            fadeDuration={0}
            style={styles.picture}
          />
        )}
      />
      <Pressable testID="picture-list" style={styles.camera} onPress={onOpenList}>
        {LocalImageSelecter.getImage('g_ic_camera', { imageWidth: 50 * Adapt.ratio, imageHeight: 50 * Adapt.ratio })}
      </Pressable>
    </View>
  );
}

/**
 * `banner` follows `card` in the style array, so its `stretch` replaces the centring that the
 * placeholder uses.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, overflow: 'hidden', alignItems: 'center', ...cardShadow },
  banner: { alignItems: 'stretch' },
  picture: { flex: 1, width: '100%', borderRadius: 7 },
  camera: { position: 'absolute', top: 5, right: 5 },
});
