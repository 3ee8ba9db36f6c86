/*
 * Supplies the stateless pieces a goods detail page is put together from: colours, picture
 * addresses, text rows, the shop row and the bottom bar. The components draw from their props and
 * report taps through callbacks, so loading, navigation and the favourite's state stay with the
 * caller. Sizes that follow the screen are multiplied by Adapt.ratio during rendering, while those
 * in the style sheet are fixed.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../common/AppConfig';
import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { Adapt } from '../../common/ScreenAdaptationTool';
import { MyFonts } from '../../common/style/MyFonts';
import { numberAsSent } from '../../common/util/couponKind';
import type { JsonValue } from '../../common/util/Json';
import { MyNetworkImage } from '../MyNetworkImage';

/**
 * Exported along with DARK and GREY so the sheets and pages beside these parts share the same
 * colours; DARK_GREY and BAND serve this module alone.
 */
export const ACCENT = '#DF0134';
export const DARK = '#222222';
export const GREY = '#999999';
const DARK_GREY = '#555555';
const BAND = '#F7F7F7';

/** A picture of the goods, its shop or a gift, from its stored path. */
export function attachmentUrl(path: string): string {
  // Joins with one slash and checks nothing, so the path should be a single entry without a
  // leading slash: "a.jpg;b.jpg" has to be split before it gets here.
  return `${AppConfig.attachmentBase}/${path}`;
}

/** One carousel slide's picture, fitted inside its box; an empty path is an empty slide. */
export function carouselPicture(path: string): ReactNode {
  // Goods without pictures still bring one empty path, since splitting '' at ";" gives ['']. The
  // blank view avoids requesting an address with no file name. The 2 taken off the height below
  // matches the 1-wide border at the top and bottom of the carousel's frame: at ratio 1, 350
  // leaves 348.
  if (path === '') return <View testID="carousel-empty" style={styles.fill} />;
  // Covering the frame: a picture narrower than the window would leave bands at its sides.
  return <MyNetworkImage url={attachmentUrl(path)} width={Number.POSITIVE_INFINITY} height={350 * Adapt.ratio - 2} fit="cover" />;
}

export function GreyBand({ height }: { height: number }) {
  // The height is given in design units: 10 at a ratio of 1.2 draws 12.
  return <View style={{ height: height * Adapt.ratio, backgroundColor: BAND }} />;
}

export function NameRow({ plantName }: { plantName: string }) {
  return <Text style={styles.name}>{plantName}</Text>;
}

/** "￥" price "/" unit in the accent red, the price printed as the server sent it. */
export function PriceText({ price, unitName }: { price: JsonValue; unitName: string }) {
  // One outer Text holds all three parts, so sign, figure and unit run on as a single line despite
  // their two font sizes. The price may be any JsonValue, which lets a caller pass "--" in place
  // of a number.
  return (
    <Text style={styles.priceLine}>
      <Text style={styles.priceSmall}>￥</Text>
      <Text testID="goods-price" style={styles.priceBig}>{numberAsSent(price)}</Text>
      <Text style={styles.priceSmall}>{`/${unitName}`}</Text>
    </Text>
  );
}

export function RemarkRow({ description }: { description: string }) {
  // The label is part of the same Text, so it counts towards the two lines, and it stays on screen
  // when the description is empty.
  return (
    <Text style={styles.remark} numberOfLines={2} ellipsizeMode="tail">
      {`商品备注：${description}`}
    </Text>
  );
}

function Pair({ left, right }: { left: string; right: string }) {
  // Both halves take flex: 1, so the second column starts at the middle of the row whatever the
  // text lengths, and lines up from one Pair to the next.
  return (
    <View style={styles.pair}>
      <Text style={styles.attribute}>{left}</Text>
      <Text style={styles.attribute}>{right}</Text>
    </View>
  );
}

/**
 * Apart from `unitQuantity` the values arrive as finished strings: the caller has already joined
 * the ranges and the packing size.
 */
export interface AttributeRowsProps {
  gradeName: string;
  model: string;
  unitQuantity: number;
  unitName: string;
  packingSize: string;
  heightRange: string;
  crownRange: string;
}

/** Grade and model, box and packing, height and crown, in two columns. */
export function AttributeRows(props: AttributeRowsProps) {
  // Quantity and unit are joined without a space: 12 and "盆" read "一箱12盆". An empty value leaves
  // its label standing, so the rows keep their places while a detail is loading.
  return (
    <View style={styles.attributes}>
      <Pair left={`规格等级：${props.gradeName}`} right={`型号：${props.model}`} />
      <Pair left={`装箱标准：一箱${props.unitQuantity}${props.unitName}`} right={`包装体积：${props.packingSize}`} />
      <Pair left={`高度：${props.heightRange}`} right={`冠幅：${props.crownRange}`} />
    </View>
  );
}

/** The shop: its avatar (the default one without a picture), its name and "进店逛逛 >". */
export function ShopRow({ avatar, name, onEnter }: { avatar: string; name: string; onEnter: () => void }) {
  const ratio = Adapt.ratio;
  // The shop lists send "/" for a shop without a picture; it names no picture either.
  const source =
    avatar === '' || avatar === '/' ? LocalImageSelecter.assetImage(LocalImageSelecter.imagePath('k_ic_default_d'))?.source : { uri: attachmentUrl(avatar) };
  // `source` is undefined when the lookup of the default picture finds nothing; the grey circle
  // from the avatar style is then what remains.
  return (
    <View style={styles.shop}>
      <Image testID="shop-avatar" source={source} style={styles.avatar} contentFit="cover" transition={0} />
      <View style={[styles.shopText, { marginLeft: 7 * ratio }]}>
        <Text style={styles.shopName}>{name}</Text>
        <Pressable role="button" style={[styles.enter, { marginTop: 9 * ratio, borderRadius: 10 * ratio }]} onPress={onEnter}>
          <Text style={styles.enterText}>进店逛逛 &gt;</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface DetailBottomBarProps {
  /**
   * Decides which heart is drawn. The bar keeps no copy, so a tap changes the icon only once the
   * caller passes a new value.
   */
  isCollectShown: boolean;
  onHome: () => void;
  onShop: () => void;
  onCollect: () => void;
  mainLabel: string;
  onMain: () => void;
}

function BarItem({ icon, label, gap, onPress }: { icon: string; label: string; gap: number; onPress: () => void }) {
  // The label doubles as the accessible name, as the icon has no text of its own. `gap` is the
  // space to the right in design units.
  return (
    <Pressable role="button" aria-label={label} style={[styles.barItem, { marginRight: gap * Adapt.ratio }]} onPress={onPress}>
      {LocalImageSelecter.getImage(icon, { imageWidth: 22, imageHeight: 22 })}
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

export function DetailBottomBar({ isCollectShown, onHome, onShop, onCollect, mainLabel, onMain }: DetailBottomBarProps) {
  const ratio = Adapt.ratio;
  // The favourite's label is the same in both states, so the wrapping View's testID is what tells
  // them apart besides the icon.
  return (
    <View style={styles.bar}>
      <BarItem icon="c_ic_home_d" label="首页" gap={27} onPress={onHome} />
      <BarItem icon="k_ic_10" label="店铺" gap={27} onPress={onShop} />
      <View testID={isCollectShown ? 'favourite-on' : 'favourite-off'}>
        <BarItem icon={isCollectShown ? 'd_ic_collect_s' : 'd_ic_collect_d'} label="收藏" gap={11} onPress={onCollect} />
      </View>
      <Pressable role="button" style={[styles.main, { width: 225 * ratio, height: 49 * ratio }]} onPress={onMain}>
        <Text style={styles.mainText}>{mainLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 27 is half its 54, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { fontSize: MyFonts.mediumminus, fontWeight: 'bold', color: DARK, paddingHorizontal: 15, paddingTop: 12 },
  priceLine: { color: ACCENT, paddingHorizontal: 15, paddingTop: 8 },
  priceSmall: { fontSize: MyFonts.smallplus, color: ACCENT },
  priceBig: { fontSize: MyFonts.largest, color: ACCENT },
  remark: { fontSize: MyFonts.small, color: GREY, paddingHorizontal: 15, paddingVertical: 8 },
  attributes: { paddingHorizontal: 15, paddingVertical: 8, gap: 8 },
  pair: { flexDirection: 'row' },
  attribute: { flex: 1, fontSize: MyFonts.small, color: DARK_GREY },
  shop: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  avatar: { width: 54, height: 54, borderRadius: 27, backgroundColor: '#EEEEEE' },
  shopText: { alignItems: 'flex-start' },
  shopName: { fontSize: MyFonts.mediumminus, fontWeight: 'bold', color: DARK },
  enter: { borderWidth: 1, borderColor: ACCENT, paddingHorizontal: 8, paddingVertical: 2 },
  enterText: { fontSize: MyFonts.smallest, color: ACCENT },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  barItem: { alignItems: 'center' },
  barLabel: { fontSize: MyFonts.smallest, color: DARK },
  main: { backgroundColor: '#FF9000', alignItems: 'center', justifyContent: 'center' },
  mainText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
});
