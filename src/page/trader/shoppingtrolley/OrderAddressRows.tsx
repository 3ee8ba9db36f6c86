/*
 * Two tappable cards for an order form, one for the delivery address and one for the carrier.
 * Neither row keeps state: the parent passes in the current choice and gets a callback on a tap,
 * so a new choice shows only once the parent renders again with new props. Both use the same card
 * and arrow styles.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { MyFonts } from '../../../common/style/MyFonts';
import { DARK, GREY } from './orderLook';

/**
 * While `chosen` is false the three text fields are not rendered, so their values do not matter
 * then.
 */
export interface AddressRowProps {
  /** False until an address came from the server or the address list. */
  chosen: boolean;
  /**
   * Drawn bold and larger, on one text line with the phone, two spaces between them.
   */
  contactName: string;
  contactPhone: string;
  /**
   * Cut with an ellipsis at the end of its second line.
   */
  addressDetail: string;
  /**
   * Runs on a tap whether or not an address is chosen, so the same row also serves to change one.
   */
  onPress: () => void;
}

/** Where the order goes: the consignee, the phone and the address, or "请选择"; a tap opens the address list. */
export function AddressRow({ chosen, contactName, contactPhone, addressDetail, onPress }: AddressRowProps): ReactElement {
  return (
    <Pressable style={[styles.card, { borderRadius: 15 }]} onPress={onPress} testID="order-address">
      {LocalImageSelecter.getImage('e_ic_orientation', { imageWidth: 20, imageHeight: 20, bFitFill: false })}
      <View style={styles.addressTexts}>
        {!chosen ? (
          <Text style={styles.prompt}>请选择</Text>
        ) : (
          <>
            <Text style={styles.contact}>
              <Text style={styles.contactName}>{contactName}</Text>
              {`  ${contactPhone}`}
            </Text>
            <Text style={styles.addressDetail} numberOfLines={2} ellipsizeMode="tail">
              {addressDetail}
            </Text>
          </>
        )}
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/** The carrier, or "请选择" while there is none; a tap opens the carrier list. */
export function LogisticsRow({ name, onPress }: { name: string | null; onPress: () => void }): ReactElement {
  // The flex values 1, 3 and 1 share out the inner width: of 300 points the label gets 60, the
  // carrier 180 and the arrow 60. Only null brings up the prompt.
  return (
    <Pressable style={[styles.card, { borderRadius: 8 }]} onPress={onPress} testID="order-logistics">
      <Text style={[styles.logisticsLabel, { flex: 1 }]}>配送物流</Text>
      <Text style={[styles.logisticsValue, { flex: 3 }]}>{name ?? '请选择'}</Text>
      <Text style={[styles.arrow, { flex: 1, textAlign: 'right' }]}>›</Text>
    </Pressable>
  );
}

/**
 * The card carries no corner radius; each row adds its own, 15 for the address and 8 for the
 * carrier.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 12, marginBottom: 10 },
  addressTexts: { flex: 1, marginHorizontal: 10 },
  prompt: { color: DARK, fontSize: MyFonts.medium },
  contact: { color: DARK, fontSize: MyFonts.mediumminus },
  contactName: { fontSize: MyFonts.large, fontWeight: 'bold' },
  addressDetail: { color: GREY, fontSize: MyFonts.small, marginTop: 4 },
  arrow: { color: GREY, fontSize: MyFonts.larger },
  logisticsLabel: { color: DARK, fontSize: MyFonts.mediumminus },
  logisticsValue: { color: DARK, fontSize: MyFonts.mediumminus, textAlign: 'right' },
});
