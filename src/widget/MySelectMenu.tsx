/*
 * Shows a grid of toggle chips in an overlay with two buttons below it. A tap on a chip writes
 * straight into the item object the caller passed in, then asks the mounted panel to draw itself
 * again through a callback the panel registered with the menu. The list of chosen ids is not kept
 * in step with the taps: it is collected from the flags on finishing and emptied on a reset.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import type { BuildContext } from '../toolkit';
import { MASK_COLOR, MenuContent, OverlayMenu } from './SelectMenu';

/** A choice of the menu: the grade records carry these three fields. */
export interface SelectMenuItem<Id> {
  isSelect: boolean | null;
  name: string | null;
  id: Id;
}

export interface MySelectMenuOptions<Id> {
  context: BuildContext;
  data: SelectMenuItem<Id>[];
  height?: number;
  finishCallback?: (ids: Id[]) => void;
  resetCallback?: () => void;
}

const COLUMNS = 4;
const SPACING = 10;
const BUTTON_HEIGHT = 44;
const ACCENT = '#DF0134';

/** A multi-choice menu of chips with "重置" and "完成"; the chips' flags live in the owner's items. */
export class MySelectMenu<Id> extends OverlayMenu {
  /**
   * Held by reference, not copied: toggling or resetting here changes the same objects the caller
   * holds, so a selection outlives the panel.
   */
  readonly data: SelectMenuItem<Id>[];
  readonly height: number;
  readonly finishCallback: ((ids: Id[]) => void) | undefined;
  readonly resetCallback: (() => void) | undefined;
  /**
   * Stays as the last finish or reset left it; chip taps alone do not update it.
   */
  chosenIds: Id[] = [];
  private redrawChips: (() => void) | null = null;

  constructor({ context, data, height = 250, finishCallback, resetCallback }: MySelectMenuOptions<Id>) {
    super(context);
    this.data = data;
    this.height = height;
    this.finishCallback = finishCallback;
    this.resetCallback = resetCallback;
  }

  protected buildPopupMenuLayout(offset: { dx: number; dy: number }, context: BuildContext): ReactNode {
    return (
      <MenuContent
        width={context.window.width}
        height={this.height}
        offsetHeight={offset.dy}
        screenHeight={context.window.height}
        maskColor={MASK_COLOR}
        onDismiss={() => this.dismiss()}
        child={<ChipPanel menu={this} width={context.window.width} />}
      />
    );
  }

  /** @internal the panel hands over its redraw so that a reset shows on the chips. */
  bindRedraw(redraw: (() => void) | null): void {
    // Null while no panel is mounted, which is why callers use an optional call.
    this.redrawChips = redraw;
  }

  toggle(item: SelectMenuItem<Id>): void {
    // A null flag counts as unselected, so the first tap turns null into true, the second gives
    // false.
    item.isSelect = !item.isSelect;
    this.redrawChips?.();
  }

  reset(): void {
    this.dismiss();
    // Runs before the clearing below, so the callback still finds the old flags in the items and
    // the old `chosenIds`.
    this.resetCallback?.();
    this.chosenIds = [];
    this.data.forEach((item) => {
      item.isSelect = false;
    });
    this.redrawChips?.();
  }

  finish(): void {
    this.dismiss();
    // Built afresh, so a menu shown again never reports an id twice.
    this.chosenIds = this.data.filter((item) => item.isSelect === true).map((item) => item.id);
    // Ids come in the order of `data`, not of the taps; with nothing selected the callback gets an
    // empty array.
    this.finishCallback?.(this.chosenIds);
  }
}

function ChipPanel<Id>({ menu, width }: { menu: MySelectMenu<Id>; width: number }) {
  // The items are changed in place, which React cannot notice; raising this counter is what forces
  // a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    menu.bindRedraw(redraw);
    return () => menu.bindRedraw(null);
  }, [menu]);

  const r = Adapt.ratio;
  const padding = 10 * r;
  // Two side paddings and three gaps are taken off before dividing by four. With a width of 370
  // and a ratio of 1: (370 - 20 - 30) / 4 = 80, and the height below becomes 30.
  const cellWidth = (width - 2 * padding - (COLUMNS - 1) * SPACING) / COLUMNS;
  const cellHeight = (cellWidth * 30) / 80;

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.grid, { padding }]}>
        {menu.data.map((item, index) => {
          const selected = item.isSelect === true;
          // The fourth chip of a row (index 3, 7, …) gets no right gap, as the width calculation
          // counts only three; from index 4 on, a top gap parts the rows.
          return (
            <Pressable
              key={index}
              onPress={() => menu.toggle(item)}
              role="button"
              aria-selected={selected}
              style={[
                styles.chip,
                { width: cellWidth, height: cellHeight },
                selected ? styles.chipSelected : styles.chipPlain,
                index % COLUMNS === COLUMNS - 1 ? null : styles.chipGap,
                index >= COLUMNS ? styles.rowGap : null,
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : '#33292B' }]}>{item.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable onPress={() => menu.reset()} style={[styles.button, styles.reset, { borderWidth: r }]}>
          <Text style={[styles.buttonText, { color: '#33292B' }]}>重置</Text>
        </Pressable>
        <Pressable onPress={() => menu.finish()} style={[styles.button, styles.finish]}>
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: ACCENT, borderColor: 'transparent' },
  chipPlain: { backgroundColor: '#FFFFFF', borderColor: '#999999' },
  chipGap: { marginRight: SPACING },
  rowGap: { marginTop: SPACING },
  chipText: { fontSize: MyFonts.f_14, fontWeight: '400' },
  buttons: { flexDirection: 'row', height: BUTTON_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#FFFFFF', borderColor: '#CCCCCC' },
  finish: { backgroundColor: ACCENT },
  buttonText: { fontSize: MyFonts.mediumminus },
});
