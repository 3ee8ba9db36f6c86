/*
 * Draws the same set of rows for two kinds of campaign, with small differences chosen by the form
 * prop. It keeps no state: typed text lives in the controllers, and dates, the unlimited mark and
 * the expiry action come in as props. Presses only report what was asked for, and the owner opens
 * the date picker or menu, stores the answer and draws the form again with it.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonInputRow } from '../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../widget/CommonRow';
import { expiryActionText } from '../../../../widget/ExpiryActionMenu';
import { digitsOnly, type TextEditingController } from '../../../../widget/InputWidget';
import { ACCENT, DARK, GREY, editorStyles } from './goodsEditorStyles';

/**
 * Decides three things below: the testID, the delivery date row, which only a pre-sale has, and
 * the closing grey band, which only a snap-up has.
 */
export type CampaignForm = 'snapUp' | 'preSale';

export interface GoodsCampaignFormProps {
  form: CampaignForm;
  /**
   * The typed text is held by the controllers, which is why onChanged carries no value. The owner
   * must keep each controller across draws.
   */
  priceController: TextEditingController;
  /**
   * Its input takes digitsOnly besides the number keyboard, because a keyboard type alone does not
   * keep other characters out, such as pasted ones.
   */
  quantityController: TextEditingController;
  /** A typed price or quantity: the form is drawn again. */
  onChanged: () => void;
  /**
   * Sets only the look of the checkbox here. The quantity input stays in place and keeps its text
   * when this is flipped.
   */
  unlimited: boolean;
  onFlipUnlimited: () => void;
  /**
   * Null means no day has been picked and brings up the grey placeholder. Any string is drawn as
   * it stands, an empty one too, because `??` replaces only null and undefined.
   */
  start: string | null;
  end: string | null;
  /** Pre-sale only. */
  deliveryDate: string | null;
  /**
   * Names the date that was pressed, not the campaign, so the owner has to know which form it is
   * serving. 'delivery' comes only from the pre-sale row.
   */
  onPickDay: (which: 'start' | 'end' | 'delivery') => void;
  /** What happens when the campaign ends, as the after-expiry menu numbers it. */
  expiryAction: number;
  /**
   * Attached to the expiry row, so the owner can place its menu against that row on screen. Two
   * forms shown at once need a ref each.
   */
  menuKey: RefObject<View | null>;
  onChooseExpiryAction: () => void;
}

/**
 * Text and colour follow the same null test, so a placeholder is grey and a picked day dark. The
 * box opens nothing itself; the press goes up to the owner.
 */
function DateBox({ value, placeholder, onPress }: { value: string | null; placeholder: string; onPress: () => void }) {
  return (
    <Pressable style={styles.dateBox} onPress={onPress}>
      <Text style={value === null ? editorStyles.grey : editorStyles.dark}>{value ?? placeholder}</Text>
    </Pressable>
  );
}

/** The rows of a snap-up or a pre-sale the goods joins: price, quantity, dates and what follows its end. */
export function GoodsCampaignForm(props: GoodsCampaignFormProps) {
  // Every difference between the two forms hangs on this flag, and any value other than 'snapUp'
  // is drawn as a pre-sale.
  const snapUp = props.form === 'snapUp';
  const { unlimited, onPickDay } = props;
  return (
    <View testID={snapUp ? 'snap-up-form' : 'pre-sale-form'}>
      <CommonRow
        title="活动价格(盆)"
        isTitleBold
        marginVertical={15}
        isShowArrowIcon={false}
        isHasBorderBottom={false}
        valueTextAlign="start"
        valueWidget={
          <CommonInputRow
            title="￥"
            hintText="请填写活动价格"
            textInputType="number"
            isHasBorderBottom={false}
            contentPadding={{}}
            controller={props.priceController}
            onChanged={props.onChanged}
          />
        }
      />
      <CommonRow
        title="商品数量(箱)"
        isTitleBold
        marginVertical={15}
        isShowArrowIcon={false}
        isHasBorderBottom={false}
        valueTextAlign="start"
        valueWidget={
          <View style={editorStyles.line}>
            <View style={editorStyles.grow}>
              <CommonInputRow
                title=""
                hintText="请填写商品数量"
                textInputType="number"
                inputFormatters={[digitsOnly]}
                isHasBorderBottom={false}
                contentPadding={{}}
                controller={props.quantityController}
                onChanged={props.onChanged}
              />
            </View>
            <Pressable role="checkbox" aria-checked={unlimited} style={editorStyles.line} onPress={props.onFlipUnlimited}>
              <View style={unlimited ? styles.smallRadioOn : styles.smallRadioOff}>{unlimited && <View style={styles.smallRadioDot} />}</View>
              <Text style={editorStyles.grey}>{'  不限数量'}</Text>
            </Pressable>
          </View>
        }
      />
      <CommonRow
        title="活动时间"
        isTitleBold
        marginVertical={15}
        isShowArrowIcon={false}
        isHasBorderBottom={false}
        valueTextAlign="start"
        crossAxisAlignment="center"
        valueWidget={
          <View style={styles.dates}>
            <DateBox value={props.start} placeholder="开始时间" onPress={() => onPickDay('start')} />
            <Text style={editorStyles.dark}>至</Text>
            <DateBox value={props.end} placeholder="结束时间" onPress={() => onPickDay('end')} />
          </View>
        }
      />
      {!snapUp && (
        <CommonRow
          title="预计发货日期"
          isTitleBold
          marginVertical={15}
          isShowArrowIcon={false}
          isHasBorderBottom={false}
          valueTextAlign="start"
          valueWidget={<Text style={props.deliveryDate === null ? editorStyles.grey : editorStyles.dark}>{props.deliveryDate ?? '设置预计发货日期'}</Text>}
          action={() => onPickDay('delivery')}
        />
      )}
      <CommonRow
        title="活动到期后"
        isTitleBold
        marginVertical={15}
        isShowArrowIcon
        isHasBorderBottom={false}
        valueTextAlign="start"
        valueColor={DARK}
        value={expiryActionText(props.expiryAction)}
        menuKey={props.menuKey}
        action={props.onChooseExpiryAction}
      />
      {snapUp && <View style={styles.band} />}
    </View>
  );
}

/**
 * The radii are half the sizes, which makes circles: 18 gives 9, and the dot's 9 gives 4.5. With a
 * border of 2 on each side the ring leaves 14 inside, so the centred dot has 2.5 of space around
 * it; change these numbers together. The negative margin lets the band reach 15 points past the
 * rows on both sides.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateBox: { flex: 1, alignItems: 'center', backgroundColor: '#F2F2F2', borderRadius: 15, paddingVertical: 6 },
  smallRadioOff: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: GREY },
  smallRadioOn: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  smallRadioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ACCENT },
  band: { height: 10, backgroundColor: '#F5F5F5', marginHorizontal: -15 },
});
