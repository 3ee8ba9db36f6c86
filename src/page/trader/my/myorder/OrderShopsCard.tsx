/*
 * Draws the goods of an order shop by shop, each with its name, its goods boxes and a footer with
 * the number of boxes and the subtotal. The same layout serves orders and delivery documents: one
 * flag travels from the card down to each goods box and switches the quantity and the extra lines.
 * The data stays in loosely typed maps, read through the helpers of orderMaps at the point of use.
 * The card holds no state and reports a press on goods to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { MyFonts } from '../../../../common/style/MyFonts';
import type { JsonObject } from '../../../../model/json/fields';
import { MyNetworkImage } from '../../../../widget/MyNetworkImage';
import { ACCENT, mapOf, mapsOf, shown } from './orderMaps';

/**
 * The shops are only read here, and their order is the order on screen.
 */
export interface OrderShopsCardProps {
  shops: readonly JsonObject[];
  /**
   * Receives the productDTO map of the pressed line, not the whole line, so the line's added
   * services are not passed along.
   */
  onGoods: (goods: JsonObject) => void;
  /** A delivery document: delivered boxes, unit price and packing, and each line's status. */
  document?: boolean;
}

/** The goods of an order or of one of its documents, by shop, with their added services. */
export function OrderShopsCard({ shops, onGoods, document = false }: OrderShopsCardProps) {
  // Shops and goods are keyed by their position, which suits boxes that hold no state of their
  // own. The totals in the footer are taken from the shop's map and not added up from its lines.
  return (
    <View style={styles.card}>
      {shops.map((shop, index) => (
        <View key={index} style={styles.shop}>
          <View style={styles.row}>
            {LocalImageSelecter.getImage('e_ic_provider', { imageWidth: 14, imageHeight: 14 })}
            <Text>{` ${shown(shop.providerName)} `}</Text>
            {LocalImageSelecter.getImage('f_ic_more_micro', { imageWidth: 10, imageHeight: 12 })}
          </View>
          {mapsOf(shop.itemDTOList).map((item, k) => (
            <GoodsBox key={k} item={item} onGoods={onGoods} document={document} />
          ))}
          <Text style={styles.footer}>
            {`共${shown(shop.totalQuantity)}箱  小计：`}
            <Text style={styles.accent}>{shown(shop.amount)}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One line of goods with its services beneath. Only the goods part reacts to a press; the services
 * lie outside the Pressable. For unitQuantity 20 and actualDeliveryQuantity 3, an order shows
 * "x20", while a document shows "x3" and moves the 20 to the packing text.
 */
function GoodsBox({ item, onGoods, document }: { item: JsonObject; onGoods: (goods: JsonObject) => void; document: boolean }) {
  // The product's own fields sit one level down in productDTO, while the services hang on the line
  // itself, so both are taken from item.
  const goods = mapOf(item.productDTO);
  // Without services the whole block disappears, its heading included. A service shows its
  // unitQuantity in both modes, and a document adds the service's status below it.
  const services = mapsOf(item.childrenDTOList);
  return (
    <View style={styles.box}>
      <Pressable style={styles.row} onPress={() => onGoods(goods)} testID="order-goods">
        <MyNetworkImage width={70} height={70} fit="cover" url={`${AppConfig.attachmentBase}/${shown(goods.jpgUrl)}`} />
        <View style={styles.texts}>
          <Text numberOfLines={2} ellipsizeMode="tail">
            {shown(goods.productTitle)}
          </Text>
          <View style={styles.spread}>
            <Text style={styles.accent}>{`￥${shown(goods.totalAmount)}`}</Text>
            <Text style={styles.grey}>{`x${shown(document ? goods.actualDeliveryQuantity : goods.unitQuantity)}`}</Text>
          </View>
          {document && (
            <View style={styles.row}>
              <Text style={[styles.small, styles.one]}>{`单价：${shown(goods.unitPrice)}`}</Text>
              <Text style={[styles.small, styles.two]}>{`装箱数量：${shown(goods.unitQuantity)}`}</Text>
              <Text style={[styles.small, styles.one, styles.accent]}>{shown(goods.status)}</Text>
            </View>
          )}
        </View>
      </Pressable>
      {services.length > 0 && (
        <View>
          <View style={styles.row}>
            {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 14, imageHeight: 14 })}
            <Text style={styles.accent}>增值服务（可多选）</Text>
          </View>
          {services.map((service, index) => (
            <View key={index}>
              <View style={styles.spread}>
                <Text>{`${shown(service.plantName)}    ￥${shown(service.totalAmount)}`}</Text>
                <Text style={styles.chip}>{`x${shown(service.unitQuantity)}`}</Text>
              </View>
              {document && <Text style={[styles.accent, styles.end]}>{shown(service.status)}</Text>}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In a document's detail line, one, two and one share the width as 1:2:1, so the packing text gets
 * half and the price and the status a quarter each. The accent style comes last there, adding its
 * colour to the small centred text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 15 },
  shop: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginTop: 10 },
  texts: { flex: 1, marginLeft: 10 },
  // On one baseline: a line with "￥" is taller than the count's beside it.
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 6 },
  accent: { color: ACCENT },
  grey: { color: '#999999' },
  small: { fontSize: MyFonts.f_12, textAlign: 'center' },
  one: { flex: 1 },
  two: { flex: 2 },
  chip: { backgroundColor: '#F0F0F0', paddingHorizontal: 6 },
  end: { textAlign: 'right' },
  footer: { textAlign: 'right', marginTop: 10 },
});
