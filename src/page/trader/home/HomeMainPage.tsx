import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyFonts } from '../../../common/style/MyFonts';
import { field, isJsonObject, recordClass } from '../../../model/json/fields';
import { readRecord } from '../../../model/readReply';
import { Routes } from '../../../routes';
import { SingleFlight, State, createStatefulWidget, type BuildContext, openPage } from '../../../toolkit';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';

/** One home label as the server sends it; the grid follows the reply's order, not `position`. */
export const LabelModel = recordClass('LabelModel', {
  name: field.text,
  id: field.integer,
  status: field.text,
  position: field.integer,
});
export type LabelModel = InstanceType<typeof LabelModel>;

/** The status of a label the home tab shows. */
const SHOWN = '显示';
const CARD_WIDTH = 311;
const UNKNOWN_ICON = 'c_ic_information';

interface LabelTarget {
  icon: string;
  open: (context: BuildContext) => void;
}

const LABELS: Readonly<Record<string, LabelTarget>> = {
  常购商品: { icon: 'c_ic_shipments', open: (context) => void openPage(context, Routes.NewestUpPage, { type: 1 }) },
  我的收藏: { icon: 'c_ic_snapup', open: (context) => void openPage(context, Routes.tMyCollection) },
  企业公告: { icon: 'c_ic_information', open: (context) => void openPage(context, Routes.AnnouncementPage) },
  抢购活动: { icon: 'c_ic_snapup', open: (context) => void openPage(context, Routes.PreSalePage, { type: 1 }) },
  新品预售: { icon: 'c_ic_time', open: (context) => void openPage(context, Routes.PreSalePage, { type: 0 }) },
  最新上架: { icon: 'c_ic_putaway', open: (context) => void openPage(context, Routes.NewestUpPage, { type: 0 }) },
};

function labelTarget(name: string | null): LabelTarget | undefined {
  return name !== null && Object.hasOwn(LABELS, name) ? LABELS[name] : undefined;
}

/** The asset picture of a label; a name the app does not know gets the notice icon. */
export function getIcon(name: string | null): string {
  return labelTarget(name)?.icon ?? UNKNOWN_ICON;
}

/** The card's height: it follows the number of labels and is not scaled with the screen. */
export function cardHeight(labelCount: number): number {
  if (labelCount <= 2) return 140;
  if (labelCount <= 4) return 190;
  return 240;
}

export interface HomeMainPageProps {
  /** Counts the shell's turns to this tab; a new turn asks for the labels again while none came. */
  visit?: number;
}

class _HomeMainPageState extends State<HomeMainPageProps> {
  labels: LabelModel[] = [];
  private readonly loading = new SingleFlight();

  override initState(): void {
    void this.getLabel();
  }

  // The shell keeps this tab alive, so a failed load would otherwise leave it without shortcuts
  // until a restart; the failure itself stays silent.
  override didUpdateWidget(old: HomeMainPageProps): void {
    if (old.visit !== this.widget.visit && this.labels.length === 0) void this.getLabel();
  }

  getLabel(): Promise<void> {
    return this.loading.run(async () => {
      const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/label/findByStatus`, {}, null, null, { noTip: true });
      if (res === null || !res.result || !Array.isArray(res.data) || !this.mounted) return;
      const labels: LabelModel[] = [];
      for (const row of res.data) {
        if (!isJsonObject(row) || row.status !== SHOWN) continue;
        const label = readRecord(row, LabelModel.fromJson);
        if (label.ok) labels.push(label.value);
      }
      this.setState(() => (this.labels = labels));
    }).then(() => undefined);
  }

  private openSearch = (): void => {
    void openPage(this.context, Routes.SearchGoodsPage, { type: 'all', fromPage: 'MainHome' });
  };

  private buildLabel(label: LabelModel, index: number, cellWidth: number): ReactNode {
    const target = labelTarget(label.name);
    return (
      <View key={index} style={[styles.cell, { width: cellWidth, height: cellWidth / 4 }]}>
        <Pressable
          role="button"
          style={styles.labelTarget}
          onPress={target === undefined ? undefined : () => target.open(this.context)}
        >
          {LocalImageSelecter.getImage(getIcon(label.name), { imageWidth: 24, imageHeight: 24 })}
          <Text style={styles.labelName}>{label.name ?? ''}</Text>
        </Pressable>
      </View>
    );
  }

  build(): ReactNode {
    const width = CARD_WIDTH * Adapt.ratio;
    const cellWidth = (width - 2 * CARD_PADDING) / 2;
    const background = LocalImageSelecter.assetImage(LocalImageSelecter.imagePath('c_photo_1'));
    return (
      <View style={styles.page} testID="HomeMainPage">
        {background !== undefined && <Image testID="home-background" source={background.source} resizeMode="stretch" style={styles.background} />}
        <View testID="home-card" style={[styles.card, { width, height: cardHeight(this.labels.length) }]}>
          <Pressable role="button" style={styles.search} onPress={this.openSearch}>
            {LocalImageSelecter.getImage('c_ic_grabble', { imageWidth: 16, imageHeight: 16 })}
            <Text style={styles.hint}>商品、供应商、备注</Text>
          </Pressable>
          <SeparatorWidget left={0} right={0} />
          <View style={styles.grid}>{this.labels.map((label, index) => this.buildLabel(label, index, cellWidth))}</View>
        </View>
      </View>
    );
  }
}

/** The trader shell's first tab: a search row and the server's entry labels on a card over the home picture. */
export const HomeMainPage = createStatefulWidget<HomeMainPageProps>('HomeMainPage', _HomeMainPageState);

const CARD_PADDING = 12;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The picture's own size would win over the edges alone: it spans the page at any window size.
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: CARD_PADDING, overflow: 'hidden' },
  search: { flexDirection: 'row', alignItems: 'center', height: 48 },
  hint: { marginLeft: 8, color: '#999999', fontSize: MyFonts.mediumminus },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  cell: { justifyContent: 'center' },
  labelTarget: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  labelName: { marginLeft: 8, color: '#333333', fontSize: MyFonts.mediumminus },
});
