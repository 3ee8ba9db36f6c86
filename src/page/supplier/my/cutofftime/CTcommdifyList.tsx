import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../../common/AppConfig';
import { MyFonts } from '../../../../common/style/MyFonts';
import { fixed2 } from '../../../../common/util/numberText';
import type { CutTimeProductModel } from '../../../../model/CutTimeProductModel';
import { CupertinoAlertDialog, State, createStatefulWidget, showDialog } from '../../../../toolkit';
import { MyNetworkImage, attachmentPicture } from '../../../../widget/MyNetworkImage';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';

export interface CTcommdifyListProps {
  commdify: CutTimeProductModel;
  /** Called when the removal is confirmed; the owner takes the goods off its list. */
  callBack: () => void;
}

const ACCENT = '#DF0134';

/** "添加 " and the date with the blank after it, as the goods rows of cut-off times show it. */
export function addedText(addTime: string | null): string {
  return `添加 ${(addTime ?? '').slice(0, 11)}`;
}

export function goodsTitle(goods: CutTimeProductModel): string {
  return `${goods.plantName ?? ''}${goods.gradeName ?? ''}${goods.model ?? ''}`;
}

export function goodsPicture(goods: CutTimeProductModel): string {
  return attachmentPicture(goods.jpgUrl);
}

class _CTcommdifyListState extends State<CTcommdifyListProps> {
  deleteCommdify = (): void => {
    void showDialog(this.context, {
      builder: (dialogContext) => {
        const close = () => {
          if (dialogContext.route?.isActive) dialogContext.navigator.removeRoute(dialogContext.route);
        };
        // The alert alone, with no box around it: a tap anywhere outside it reaches the barrier.
        return (
          <CupertinoAlertDialog
            title="提示"
            content="是否删除选中的商品！"
            actions={[
              {
                text: '确认',
                onPress: () => {
                  this.widget.callBack();
                  close();
                },
              },
              { text: '取消', onPress: close },
            ]}
          />
        );
      },
    });
  };

  build(): ReactNode {
    const goods = this.widget.commdify;
    return (
      <Pressable onLongPress={this.deleteCommdify} testID={`cut-goods-${goods.productId}`}>
        <View style={styles.row}>
          <MyNetworkImage width={60} height={60} url={goodsPicture(goods)} fit="cover" />
          <View style={styles.main}>
            <Text style={styles.title} numberOfLines={2}>
              {goodsTitle(goods)}
            </Text>
            <View style={styles.line}>
              <Text style={styles.added}>{addedText(goods.addTime)}</Text>
              <Text style={styles.price}>{`¥${fixed2(goods.unitPrice)}/${goods.unitName ?? ''}`}</Text>
            </View>
          </View>
        </View>
        <SeparatorWidget left={15} right={15} />
      </Pressable>
    );
  }
}

/** A goods row of a cut-off time; a long press offers to take it off. */
export const CTcommdifyList = createStatefulWidget<CTcommdifyListProps>('CTcommdifyList', _CTcommdifyListState);

const styles = StyleSheet.create({
  // The form's column: 15 from both sides, where the heading and the rule under the row start and end.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, backgroundColor: '#FFFFFF' },
  main: { flex: 1, marginLeft: 10 },
  title: { fontSize: MyFonts.f_15, fontWeight: 'bold', color: '#333333' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  added: { fontSize: MyFonts.f_12, color: '#999999' },
  price: { fontSize: MyFonts.f_14, color: ACCENT },
});
