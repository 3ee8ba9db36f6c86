/*
 * Loads the category tree and the topics, and lets the user walk from a level-1 entry on the left
 * to its cards and chips on the right. The two requests start together and do not wait for each
 * other. The tree is flattened into a level-1 list and a level-2 list joined by parent id;
 * choosing an entry filters the second list for the right pane. Taps on the banner, a card title
 * or a chip meet in openCategory, where the widget's mode decides which page opens. The promotion
 * entry has a pane of its own with the topics.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../common/APIAddress';
import { AppConfig } from '../common/AppConfig';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { HttpManager, type ResultData } from '../common/manager/HttpManager';
import { NO_REPLY } from '../common/manager/replyFailure';
import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import { CommonUtil } from '../common/util/CommonUtil';
import { field, recordClass, type JsonObject } from '../model/json/fields';
import { CategoryFirstModel } from '../model/CategoryFirstModel';
import type { PlantNameModel } from '../model/PlantNameModel';
import { readFailureMessage, readRecords } from '../model/readReply';
import { Routes } from '../routes';
import { State, Toast, createStatefulWidget, openPage } from '../toolkit';
import { MyNetworkImage } from './MyNetworkImage';

const ACCENT = '#DF0134';
/** The promotion entry's id; no real category has it. */
const PROMOTION_ID = 0;

/**
 * An entry of the left pane. The promotion entry is one too, so it is listed and selected like a
 * loaded category.
 */
export class CategoryLevel1 {
  constructor(
    public id: number,
    public name: string,
  ) {}
}

/**
 * Held in the `cateLvl3` list of its level-2 category, which is how the right pane reaches it.
 */
export class CategoryLevel3 {
  constructor(
    /** The id of its level-2 category. */
    public parentid: number,
    public id: number,
    public name: string,
  ) {}
}

/**
 * A card of the right pane, with its chips already attached.
 */
export class CategoryLevel2 {
  constructor(
    /** The id of its level-1 category. */
    public parentid: number,
    public id: number,
    public name: string,
    public cateLvl3: CategoryLevel3[],
  ) {}
}

/**
 * The three classes carry no field that names their level, so openCategory is told the level
 * separately.
 */
export type CategoryEntry = CategoryLevel1 | CategoryLevel2 | CategoryLevel3;

/**
 * Decides where taps lead. Which tree is loaded depends on `id` alone, and only "category" gets
 * the promotion entry.
 */
export type CategoryWidgetType = 'category' | 'shop' | 'store';

export interface CategoryWidgetProps {
  type: CategoryWidgetType;
  /** A shop's provider id: the tree is then that shop's only. */
  id?: number | null;
  /** Mode "store": handed on to the plant-name page, which calls it with the chosen name. */
  storeProductNameCallBack?: (plantName: PlantNameModel) => void;
  /** Mode "store": told of the tapped category before the plant-name page opens. */
  storeCategoryCallBack?: (entry: CategoryEntry) => void;
}

/** One topic of the topic reply. */
const ThemateModel = recordClass('ThemateModel', {
  id: field.integer,
  title: field.text,
  /** Relative picture paths separated by ";". */
  covers: field.text,
  description: field.text,
});

/**
 * A topic after its nulls are gone: the id is certain, and a missing text has become an empty
 * string.
 */
interface Topic {
  id: number;
  title: string;
  covers: string;
  description: string;
}

/** The first of several picture paths separated by ";". */
function firstPicturePath(covers: string): string {
  // "a.jpg;b.jpg" gives "a.jpg"; a text without a separator is returned whole, and an empty one
  // stays empty.
  return covers.split(';')[0] ?? '';
}

/**
 * A refused reply may carry its reason as text in `data`; anything else there gets the general
 * message.
 */
function failureText(res: ResultData): string {
  return typeof res.data === 'string' ? res.data : readFailureMessage;
}

/**
 * The loaders append to the lists and run once, from initState. Running one again would need its
 * lists emptied first, or every entry would appear twice.
 */
class _CategoryWidgetState extends State<CategoryWidgetProps> {
  private _leftCateList: CategoryLevel1[] = [];
  /**
   * The level-2 entries of all level-1 categories in one list; it is filtered, never shown whole.
   */
  private _cateLvl2List: CategoryLevel2[] = [];
  /**
   * Null until a selection is made. The right pane then shows the category view with a nameless
   * banner.
   */
  private _selectedLvl1Id: number | null = null;
  /**
   * The entry behind the selected id, for the banner's name and tap. The two are set together and
   * must stay in step.
   */
  private _selectedLvl1: CategoryLevel1 | null = null;
  /**
   * The chip tapped last. It keeps its highlight when another level-1 entry is chosen.
   */
  private _selectedLvl3Id: number | null = null;
  /**
   * The part of the level-2 list that belongs to the selected entry.
   */
  private _rightCateList: CategoryLevel2[] = [];
  /**
   * Working value of the build: it holds the chips of the card being drawn, not those of a
   * selection.
   */
  private _rightCate3List: CategoryLevel3[] = [];
  private _themateList: Topic[] = [];

  /**
   * The promotion entry goes in before the requests start, so it stays first in the list and
   * becomes the default selection.
   */
  override initState(): void {
    if (this.widget.type === 'category') this._leftCateList.push(new CategoryLevel1(PROMOTION_ID, '预售&推广'));
    void this.findAllThemate();
    void this._getAllCategory();
  }

  /** Shows the failure of a request; true when there is a successful reply to apply. */
  private replyArrived(res: ResultData | null): res is ResultData {
    // Null means that no reply came at all, while a reply with a false `result` was refused. As a
    // type guard, a true answer lets the caller read `res.data` without a null check.
    if (res === null) {
      Toast.show(NO_REPLY);
      return false;
    }
    if (!res.result) {
      Toast.show(failureText(res));
      return false;
    }
    return true;
  }

  /**
   * Asks for a single page of up to 99 topics, highest id first, and does not fetch further pages.
   */
  private async findAllThemate(): Promise<void> {
    const params = { pageable: { page: 1, size: 99, sort: { asc: [], desc: ['id'] } } };
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/themate/findAllThemate`, params, null, null, {
      noTip: true,
    });
    // The mounted test comes first, so a reply that arrives after the widget is gone neither shows
    // a message nor touches the state.
    if (!this.mounted || !this.replyArrived(res)) return;
    const topics = readRecords(res.data, ThemateModel.fromJson);
    if (!topics.ok) {
      Toast.show(topics.message);
      return;
    }
    for (const { id, title, covers, description } of topics.value) {
      // Without an id a topic cannot be opened.
      if (id !== null) this._themateList.push({ id, title: title ?? '', covers: covers ?? '', description: description ?? '' });
    }
    // The list was extended in place, so this call only asks for a rebuild.
    this.setState();
  }

  /**
   * Loads the tree, flattens it and selects the first entry. A failure leaves the lists as they
   * were and selects nothing.
   */
  private async _getAllCategory(): Promise<void> {
    const { id } = this.widget;
    // Only undefined and null mean "no shop"; an id of 0 would still ask for a shop's tree.
    const hasShop = id !== undefined && id !== null;
    const path = hasShop ? '/product/findAllCategoryByProviderId' : '/product/findAllCategory';
    const params: JsonObject = hasShop ? { id } : {};
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, params, null, null, { noTip: true });
    if (!this.mounted || !this.replyArrived(res)) return;
    const tree = readRecords(res.data, CategoryFirstModel.fromJson);
    if (!tree.ok) {
      Toast.show(tree.message);
      return;
    }
    // A category 1 with the children 11 and 12 becomes one left entry and two level-2 entries with
    // parentid 1. The order of the reply is kept.
    for (const first of tree.value) {
      // An entry without an id can be neither selected nor opened; skipping it drops its children
      // as well.
      if (first.categoryId === null) continue;
      this._leftCateList.push(new CategoryLevel1(first.categoryId, first.categoryName ?? ''));
      for (const second of first.secondCategoryDTO ?? []) {
        if (second === null || second.categorySecondId === null) continue;
        const secondId = second.categorySecondId;
        const thirds: CategoryLevel3[] = [];
        for (const third of second.thirdCategoryDTO ?? []) {
          if (third === null || third.categoryThirdId === null) continue;
          thirds.push(new CategoryLevel3(secondId, third.categoryThirdId, third.categoryThirdName ?? ''));
        }
        // Built after its chips have been collected, so each card enters the list complete.
        this._cateLvl2List.push(new CategoryLevel2(first.categoryId, secondId, second.categorySecondName ?? '', thirds));
      }
    }
    // In "category" mode this is the promotion entry, so the browser opens on the topics; in the
    // other modes it is the first loaded category.
    const first = this._leftCateList[0];
    // An empty tree leaves nothing to select, so only a rebuild is needed.
    if (first === undefined) {
      this.setState();
      return;
    }
    // Both fields are set before the call below, whose setState then draws the selection and its
    // cards in one rebuild.
    this._selectedLvl1 = first;
    this._selectedLvl1Id = first.id;
    this._getRightCateData(first.id);
  }

  /**
   * Id 1 keeps the level-2 entries whose parentid is 1. The promotion id matches none, so the list
   * is empty for it.
   */
  private _getRightCateData(id: number): void {
    this.setState(() => {
      this._rightCateList = this._cateLvl2List.filter((entry) => entry.parentid === id);
    });
  }

  /**
   * A tap on the left only switches the right pane. The page of a level-1 category opens from the
   * banner.
   */
  private selectLvl1(entry: CategoryLevel1): void {
    if (!this.mounted) return;
    this._selectedLvl1Id = entry.id;
    this._selectedLvl1 = entry;
    this._getRightCateData(entry.id);
  }

  /** Opens what a tap on a category of any level leads to in this mode. */
  private openCategory(entry: CategoryEntry, level: 1 | 2 | 3): void {
    const { type, id, storeCategoryCallBack, storeProductNameCallBack } = this.widget;
    // The level matters in "category" mode only; the other modes treat an entry of any level
    // alike.
    switch (type) {
      case 'category':
        // Level 1 goes to the search results with a search bar requested; levels 2 and 3 share
        // another page and pass just their id.
        if (level === 1) {
          void openPage(this.context, Routes.SearchGoodsResultPage, { showSearch: true, categoryid: entry.id, pagefrom: 'categoryMain' });
        } else {
          void openPage(this.context, Routes.NewCategorySearch, { categoryid: entry.id });
        }
        return;
      case 'shop':
        // A shop tree is only ever asked for with a shop id.
        if (id === undefined || id === null) return;
        void openPage(this.context, Routes.SearchShopGoodsResultPage, { shopid: id, categoryid: entry.id });
        return;
      case 'store':
        storeCategoryCallBack?.(entry);
        void openPage(this.context, Routes.CateGoodsNamePage, {
          id: entry.id,
          // Wrapped so that the page always receives a function, even when the widget was given no
          // callback.
          callBack: (plantName) => storeProductNameCallBack?.(plantName),
        });
        return;
    }
  }

  /**
   * The banner is drawn before the tree has arrived, so a tap may find nothing selected and is
   * then ignored.
   */
  private tapBanner(): void {
    if (this._selectedLvl1 !== null) this.openCategory(this._selectedLvl1, 1);
  }

  /**
   * Marks the chip before the page opens, so it is still highlighted when the user comes back.
   */
  private tapChip(entry: CategoryLevel3): void {
    this.setState(() => {
      this._selectedLvl3Id = entry.id;
    });
    this.openCategory(entry, 3);
  }

  build(): ReactNode {
    return (
      <View style={styles.row}>
        {this._leftCateWidget()}
        <View style={styles.right}>
          {this._selectedLvl1Id === PROMOTION_ID ? this.promotionWidget() : this._rightCateLvl2Widget()}
        </View>
      </View>
    );
  }

  /**
   * Entries appear in load order. Sizes are multiplied by the screen ratio at each build: at 1.2
   * the pane is 85 * 1.2 = 102 wide.
   */
  private _leftCateWidget(): ReactNode {
    const r = Adapt.ratio;
    return (
      <ScrollView style={[styles.left, { width: 85 * r }]} contentContainerStyle={{ paddingVertical: 15 * r, gap: 15 * r }}>
        {this._leftCateList.map((entry) => this.itemViewLeftCate(entry))}
      </ScrollView>
    );
  }

  /**
   * The id serves as the list key and as the selection test, so level-1 ids must differ from one
   * another.
   */
  private itemViewLeftCate(entry: CategoryLevel1): ReactNode {
    const r = Adapt.ratio;
    const selected = entry.id === this._selectedLvl1Id;
    return (
      <Pressable
        key={entry.id}
        role="button"
        aria-selected={selected}
        style={styles.leftEntry}
        onPress={() => this.selectLvl1(entry)}
      >
        {selected && <View style={{ width: 2 * r, height: 12 * r, marginRight: 4 * r, backgroundColor: ACCENT }} />}
        <Text
          numberOfLines={1}
          style={selected ? { color: ACCENT, fontSize: MyFonts.mediumminus } : { color: '#666666', fontSize: MyFonts.small }}
        >
          {entry.name}
        </Text>
      </Pressable>
    );
  }

  /**
   * The banner stands for the selected level-1 category; the cards below it are that category's
   * level-2 entries.
   */
  private _rightCateLvl2Widget(): ReactNode {
    const r = Adapt.ratio;
    return (
      <ScrollView contentContainerStyle={{ padding: 10 * r, gap: 10 * r }}>
        <Pressable role="button" testID="category-banner" onPress={() => this.tapBanner()}>
          <ImageBackground
            source={LocalImageSelecter.assetImage(LocalImageSelecter.imagePath('d_photo_1'))?.source}
            resizeMode="stretch"
            style={[styles.banner, { width: 270 * r, height: 100 * r }]}
            imageStyle={styles.bannerImage}
          >
            <Text style={styles.bannerText}>{this._selectedLvl1?.name ?? ''}</Text>
          </ImageBackground>
        </Pressable>
        {this._rightCateList.map((entry) => this.itemViewRightCateLvl2(entry))}
      </ScrollView>
    );
  }

  private itemViewRightCateLvl2(entry: CategoryLevel2): ReactNode {
    const r = Adapt.ratio;
    // Must be set before the chips are drawn further down. Cards are built one after another, so
    // each call reads its own list before the next card replaces it.
    this._rightCate3List = entry.cateLvl3;
    return (
      <View key={entry.id} style={[styles.card, { width: 270 * r, padding: 10 * r }]}>
        <Pressable role="button" style={styles.cardTitle} onPress={() => this.openCategory(entry, 2)}>
          <View style={{ width: 2 * r, height: 12 * r, marginRight: 6 * r, backgroundColor: ACCENT }} />
          <Text style={styles.cardTitleText}>{entry.name}</Text>
        </Pressable>
        {this._rightCate3List.length > 0 ? this._rightCateLvl3Widget() : <View style={{ height: 10 * r }} />}
      </View>
    );
  }

  /**
   * Fits three chips to a row. At ratio 1 the area is the card's 270 less 10 of padding on each
   * side, 250, and a chip is (250 - 2 * 10) / 3, about 76.7 wide. The gap is not scaled, so it is
   * subtracted as it stands.
   */
  private _rightCateLvl3Widget(): ReactNode {
    const r = Adapt.ratio;
    const areaWidth = 250 * r;
    const chipWidth = (areaWidth - 2 * CHIP_GAP) / 3;
    return (
      <View style={[styles.chips, { width: areaWidth, marginTop: 10 * r }]}>
        {this._rightCate3List.map((entry) => this.itemViewRightCateLvl3(entry, chipWidth))}
      </View>
    );
  }

  /**
   * The height follows the width at one third: a chip 76.7 wide is about 25.6 high.
   */
  private itemViewRightCateLvl3(entry: CategoryLevel3, width: number): ReactNode {
    const selected = entry.id === this._selectedLvl3Id;
    return (
      <Pressable
        key={entry.id}
        role="button"
        aria-selected={selected}
        style={[styles.chip, { width, height: width / 3, backgroundColor: selected ? ACCENT : '#E6E6E6' }]}
        onPress={() => this.tapChip(entry)}
      >
        <Text numberOfLines={1} style={[styles.chipText, { color: selected ? '#FFFFFF' : '#333333' }]}>
          {entry.name}
        </Text>
      </Pressable>
    );
  }

  private promotionWidget(): ReactNode {
    const r = Adapt.ratio;
    return (
      <ScrollView contentContainerStyle={{ padding: 10 * r, gap: 10 * r }}>
        <View style={[styles.promotionBox, { padding: 10 * r, gap: 30 * r }]}>
          {this.promotionEntry('d_ic_scare', '抢购', 1)}
          {this.promotionEntry('d_ic_presell', '预售', 0)}
        </View>
        {this._themateList.map((topic, index) => this.topicCard(topic, index))}
      </ScrollView>
    );
  }

  /**
   * The number goes to the page as its `type`: 1 for the snap-up entry, 0 for the pre-sale entry.
   */
  private promotionEntry(image: string, label: string, type: number): ReactNode {
    return (
      <Pressable
        role="button"
        style={styles.promotionEntry}
        onPress={() => void openPage(this.context, Routes.PreSalePage, { type })}
      >
        {LocalImageSelecter.getImage(image, { imageWidth: 59 })}
        <Text style={styles.promotionLabel}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * The card shows only the first picture, but the topic page is handed the whole `covers` text
   * and can split it itself.
   */
  private topicCard(topic: Topic, index: number): ReactNode {
    const open = () =>
      void openPage(this.context, Routes.TopicDetail, {
        themateId: topic.id,
        title: topic.title,
        covers: topic.covers,
        description: topic.description,
      });
    return (
      <Pressable key={index} role="button" style={styles.topic} onPress={open}>
        <MyNetworkImage url={`${AppConfig.attachmentBase}/${firstPicturePath(topic.covers)}`} width={Number.POSITIVE_INFINITY} height={130} fit="cover" />
        <Text style={styles.topicTitle}>{topic.title}</Text>
      </Pressable>
    );
  }
}

/**
 * Used for the chips' width and for the gap in their style, which must agree or the third chip
 * would wrap. It has to stay above the style sheet, which reads it while the module loads; the
 * class reads it only when it draws.
 */
const CHIP_GAP = 10;

/** The two-pane, three-level category browser of the category tab, a shop and the goods editor. */
export const CategoryWidget = createStatefulWidget<CategoryWidgetProps>('CategoryWidget', _CategoryWidgetState);

/**
 * The left pane sets flexGrow to 0 because a ScrollView otherwise grows beyond its given width.
 * The banner's radius sits on the image style, since the picture is a layer of its own, and a
 * topic clips its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: '#F5F5F5' },
  leftEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  right: { flex: 1, backgroundColor: '#FAFAFA' },
  banner: { alignItems: 'center', justifyContent: 'center' },
  bannerImage: { borderRadius: 5 },
  bannerText: { color: '#FFFFFF', fontSize: MyFonts.mediumminus },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  cardTitleText: { fontSize: MyFonts.mediumminus, color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chipText: { fontSize: MyFonts.small },
  promotionBox: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 5 },
  promotionEntry: { alignItems: 'center', gap: 4 },
  promotionLabel: { fontSize: MyFonts.f_12, color: '#333333' },
  topic: { borderRadius: 10, overflow: 'hidden' },
  // Shaded as on the topic's own page: a white title must read over a light picture too.
  topicTitle: { position: 'absolute', left: 10, bottom: 8, color: '#FFFFFF', fontSize: MyFonts.medium, textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 3 },
});
