/*
 * Draws one gift campaign as a sheet from a single loose JSON object: a dashed card with the
 * campaign's name, status, threshold and dates, then the gift goods with picture, price and
 * quantity. One small reader fetches the fields, so the layout never handles the raw record
 * itself. The component keeps no state and sends no request; its one action is the close button,
 * which pops the navigator. The height is shared with the coupon sheet, the colours and the
 * picture address with the other detail parts.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../common/local/LocalImageSelecter';
import { MyFonts } from '../../common/style/MyFonts';
import { numberAsSent } from '../../common/util/couponKind';
import type { JsonObject } from '../../model/json/fields';
import { useBuildContext } from '../../toolkit';
import { DashedContainer } from '../dashed_container/DashedContainer';
import { MyNetworkImage } from '../MyNetworkImage';
import { SHEET_HEIGHT } from './CouponSheet';
import { ACCENT, DARK, GREY, attachmentUrl } from './GoodsDetailParts';

/** The full-gift sheet: the first gift campaign of the goods and its gift goods, read-only. */
export function GiftSheet({ gift }: { gift: JsonObject }) {
  // The close button pops this context's navigator with no result, so whoever opened the sheet
  // learns nothing from it but that it has closed.
  const context = useBuildContext();
  // Takes the key as a plain string, so the compiler does not check the keys used below: a
  // misspelt one still builds and shows up only on screen.
  const text = (key: string) => numberAsSent(gift[key]);
  // `covers` holds several paths joined by ";", and the first one is the gift's picture:
  // "a.jpg;b.jpg" gives "a.jpg", and a string without ";" is taken whole. Splitting an empty
  // string gives [''], so the result is then an empty path, not undefined.
  const firstCover = text('covers').split(';')[0] ?? '';
  // The close button stands outside the ScrollView and so stays in reach however far the content
  // scrolls. Figures and dates are printed as the reader returns them, with nothing calculated: an
  // amount that reads 500 becomes "满500送赠品".
  return (
    <View testID="gift-sheet" style={styles.sheet}>
      <View style={styles.top}>
        <Pressable role="button" aria-label="关闭" style={styles.close} onPress={() => context.navigator.pop()}>
          {LocalImageSelecter.getImage('c_ic_close', { imageHeight: 51, bFitFill: false })}
        </Pressable>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.list}>
          <DashedContainer
            color={ACCENT}
            strokeWidth={2}
            dashLength={10}
            gapLength={2}
            radius={5}
            shape="rectangle"
            child={
              <View style={styles.campaign}>
                <View style={styles.firstLine}>
                  <Text style={styles.campaignName}>{text('name')}</Text>
                  <View style={styles.divider} />
                  <Text style={styles.status}>{text('status')}</Text>
                  <View style={styles.spacer} />
                  <View style={styles.threshold}>
                    <Text style={styles.thresholdText}>{`满${text('amount')}送赠品`}</Text>
                  </View>
                </View>
                <View style={styles.period}>
                  <View style={styles.datePill}>
                    <Text style={styles.dateText}>{text('startAt')}</Text>
                  </View>
                  <View style={styles.arrow}>
                    <Text style={styles.tiny}>开始</Text>
                    {LocalImageSelecter.getImage('d_ic_shift', { imageWidth: 12, imageHeight: 6 })}
                    <Text style={styles.tiny}>结束</Text>
                  </View>
                  <View style={styles.datePill}>
                    <Text style={styles.dateText}>{text('endAt')}</Text>
                  </View>
                </View>
              </View>
            }
          />
          <View style={styles.goods}>
            <View style={styles.picture}>
              <MyNetworkImage url={attachmentUrl(firstCover)} width={70} height={70} fit="cover" />
            </View>
            <View style={styles.goodsText}>
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                {text('productTitle')}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.price}>
                  ￥<Text style={styles.priceBig}>{text('unitPrice')}</Text>
                  {`/${text('unitName')}`}
                </Text>
                <Text style={styles.quantity}>{`数量：${text('giftQuantity')}`}</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Some numbers here belong together. The top strip's 51 equals the close icon's height, and
 * `picture` is 70 by 70 like the image inside it. The panel takes SHEET_HEIGHT less the strip, and
 * its hidden overflow clips scrolled content to the rounded corners. The campaign card is fixed at
 * 104, so another line in it needs a larger height.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: 'transparent' },
  top: { height: 51, alignItems: 'flex-end', justifyContent: 'center' },
  close: { marginRight: 20 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  list: { paddingHorizontal: 14.5, paddingVertical: 15 },
  campaign: { height: 104, backgroundColor: '#FFFFFF', paddingHorizontal: 10, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  campaignName: { fontWeight: 'bold', color: DARK, fontSize: MyFonts.mediumminus },
  divider: { width: 1.5, height: 15, marginHorizontal: 15, backgroundColor: '#DDDDDD' },
  status: { fontWeight: 'bold', color: ACCENT, fontSize: MyFonts.mediumminus },
  spacer: { flex: 1 },
  threshold: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3, experimental_backgroundImage: 'linear-gradient(to right, #FF7A00, #FFC600)', backgroundColor: '#FF9A00' },
  thresholdText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.smallest },
  period: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  datePill: { borderRadius: 20, borderWidth: 0.5, borderColor: ACCENT, backgroundColor: '#FFF0F3', paddingHorizontal: 6, paddingVertical: 3 },
  dateText: { color: ACCENT, fontSize: MyFonts.smallest },
  arrow: { alignItems: 'center' },
  tiny: { color: ACCENT, fontSize: MyFonts.xxsmallest },
  goods: { marginTop: 10, borderRadius: 10, backgroundColor: '#F5F5F5', flexDirection: 'row', padding: 10 },
  picture: { width: 70, height: 70, borderRadius: 5, overflow: 'hidden' },
  goodsText: { flex: 1, marginLeft: 12 },
  title: { color: DARK, fontSize: MyFonts.small },
  priceRow: { marginTop: 5, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { color: ACCENT, fontSize: MyFonts.smallest },
  priceBig: { fontSize: MyFonts.large },
  quantity: { color: GREY, fontSize: MyFonts.smallest },
});
