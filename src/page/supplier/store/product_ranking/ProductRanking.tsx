/*
 * Draws a query form with two text fields, a grade row and a button. The grades are requested
 * once, when the state starts, and kept in the state; tapping the grade row opens a menu of chips
 * built from them. Picking a chip stores that grade's id and name together, which marks the chip
 * at the next opening and puts the name in the row. The menu can only offer what has loaded by the
 * time it is opened.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { HttpManager } from '../../../../common/manager/HttpManager';
import { NO_REPLY, messageOf } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { GradeModel } from '../../../../model/GradeModel';
import { readRecords } from '../../../../model/readReply';
import { State, Toast, createStatefulWidget } from '../../../../toolkit';
import { CommonInputRow } from '../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../widget/CommonRow';
import { TextEditingController } from '../../../../widget/InputWidget';
import { SelectMenu } from '../../../../widget/SelectMenu';

const ACCENT = '#DF0134';
const COLUMNS = 4;
/**
 * Serves two purposes: multiplied by the screen ratio it is the padding around the chips, and
 * unscaled it is the space between them. The width sum in menuSelect depends on both uses.
 */
const GAP = 10;

class _ProductRankingState extends State<object> {
  private grades: GradeModel[] = [];
  private readonly nameController = new TextEditingController();
  private readonly modelController = new TextEditingController();
  /**
   * Handed to the grade row and later to the menu's show call, so both must keep using this same
   * ref.
   */
  private readonly menuKey = createRef<View>();
  private gradeMenu: SelectMenu | null = null;
  /**
   * Null until a chip is tapped. The id decides which chip is marked, while the name is only for
   * display.
   */
  private chosenGradeId: number | null = null;
  private chosenGradeName: string | null = null;

  override initState(): void {
    void this.getGradeData();
  }

  override dispose(): void {
    // The menu may still be open when the page goes, so it is closed here; it is null if the row
    // was never tapped.
    this.gradeMenu?.dismiss();
  }

  /**
   * Loads the grades in stages: no reply, a refused request and unreadable records each show their
   * own toast and return early. The list is replaced only after all three checks pass, so a
   * failure leaves it as it was, which is empty on this first load.
   */
  async getGradeData(): Promise<void> {
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/product/findGradeByName`, { name: '' }, null, null, {
      noTip: true,
    });
    // The page may have been closed while the request was under way; neither a toast nor setState
    // should follow then.
    if (!this.mounted) return;
    if (res === null) {
      Toast.show(NO_REPLY);
      return;
    }
    if (!res.result) {
      Toast.show(messageOf(res.data));
      return;
    }
    const read = readRecords(res.data, GradeModel.fromJson);
    if (!read.ok) {
      Toast.show(read.message);
      return;
    }
    const grades = read.value;
    // Clears the flag on each loaded grade. The menu does not read it: it compares ids with the
    // chosen one.
    for (const grade of grades) grade.isSelect = false;
    this.setState(() => (this.grades = grades));
  }

  menuSelect(): void {
    const choose = (grade: GradeModel) => {
      // Id and name change in one update, so the row and the marked chip never refer to different
      // grades.
      this.setState(() => {
        this.chosenGradeId = grade.id;
        this.chosenGradeName = grade.name;
      });
      this.gradeMenu?.dismiss();
    };
    const width = this.context.window.width - 2 * GAP * Adapt.ratio;
    // Four chips share a line with three gaps between them. With a window 375 wide and a ratio of
    // 1, the padding leaves 355, and (355 - 30) / 4 gives 81.25 per chip; the height is 3/8 of
    // that, about 30.5.
    const chipWidth = (width - (COLUMNS - 1) * GAP) / COLUMNS;
    // A new menu is made at each opening, and its chips are built right here from the grades and
    // the choice of that moment. It is stored in the field before it is shown, because choose and
    // dispose close it through that field.
    this.gradeMenu = new SelectMenu({
      context: this.context,
      height: 200,
      isMask: false,
      child: (
        <ScrollView testID="grade-menu" contentContainerStyle={[styles.grid, { padding: GAP * Adapt.ratio }]}>
          {this.grades.map((grade) => {
            const chosen = grade.id === this.chosenGradeId;
            return (
              <Pressable
                key={String(grade.id)}
                role="button"
                aria-selected={chosen}
                style={[styles.chip, { width: chipWidth, height: (chipWidth * 3) / 8 }, chosen ? styles.chosenChip : null]}
                onPress={() => choose(grade)}
              >
                <Text style={[styles.chipText, chosen ? styles.chosenText : null]}>{grade.name ?? ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ),
    });
    void this.gradeMenu.show({ widgetKey: this.menuKey });
  }

  build(): ReactNode {
    return (
      <View testID="ProductRanking" style={styles.page}>
        <MyAppBar title="商品排行" isBack />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <CommonInputRow title="商品名称" isTitleBold hintText="搜索商品名称" controller={this.nameController} />
            <CommonInputRow title="商品型号" isTitleBold hintText="搜索商品型号" controller={this.modelController} />
          </View>
          <CommonRow
            title="规格等级"
            isTitleBold
            // The chosen grade once there is one.
            value={this.chosenGradeName ?? '请选择规格等级'}
            isShowArrowIcon
            isHasBorderBottom
            valueTextAlign="end"
            menuKey={this.menuKey}
            action={() => this.menuSelect()}
          />
          {/* Ranking results are not offered yet: the button sends nothing. */}
          <Pressable role="button" style={styles.query}>
            <Text style={styles.queryText}>查询</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/** The supplier's goods ranking query: name, model and a grade from the server's grades. */
export const ProductRanking = createStatefulWidget<object>('ProductRanking', _ProductRankingState);

/**
 * The grid's gap must stay equal to the one used in menuSelect's width sum, or four chips no
 * longer fill a line exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  form: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  chip: { borderRadius: 5, borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chosenChip: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { fontSize: 14, color: '#333333' },
  chosenText: { color: '#FFFFFF' },
  query: { margin: 80, marginBottom: 0, height: 40, borderRadius: 5, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  queryText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
