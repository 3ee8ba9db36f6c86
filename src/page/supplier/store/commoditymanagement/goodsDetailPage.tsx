/*
 * Drives one screen that either adds a goods or edits an existing one, keeping the form in fields
 * that build() draws and values() gathers for sending. On opening, independent requests fetch
 * grades, units, the provider grade and, given an id, the goods itself; loaded values go into the
 * fields first and then into the input controllers. Pickers and child pages write back through
 * callbacks or page results. Submit, save and sale-status changes check or pick their request,
 * then go through one shared SingleFlight, and a successful submit or status change replaces the
 * editor with a fresh management screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { HttpManager, type ResultData } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { GradeModel } from '../../../../model/GradeModel';
import type { JsonObject } from '../../../../model/json/fields';
import { ManagerProductModel } from '../../../../model/ManagerProductModel';
import type { PlantNameModel } from '../../../../model/PlantNameModel';
import { readRecord, readRecords } from '../../../../model/readReply';
import { UnitModel } from '../../../../model/UnitModel';
import { Routes } from '../../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, showModalBottomSheet, type BuildContext, openPage } from '../../../../toolkit';
import { TextEditingController } from '../../../../widget/InputWidget';
import { GoodsAttributeSection, GradeSheet } from './goodsAttributeSection';
import { GoodsCampaigns } from './goodsCampaignState';
import { GoodsDescriptionCard } from './goodsDescriptionCard';
import { GoodsSaveAction, GoodsStatusButtons, GoodsSubmitButton } from './goodsEditorButtons';
import { createBody, firstFailedCheck, firstFigureFault, statusActions, updateBody, type GoodsEditorValues } from './goodsEditorForm';
import { GoodsPriceSection, GoodsSizeSection } from './goodsFigureSections';
import { boxVolume } from './goodsFigures';
import { GoodsFigures } from './goodsFiguresState';
import { GoodsPictureBanner } from './goodsPictureBanner';
import { pickGoodsPicture } from './pickGoodsPicture';
import { underOwnLoadingDialog } from '../../../../common/util/ownLoadingDialog';
import { reopenGoodsManagement } from './reopenGoodsManagement';

export interface goodsDetailPageProps {
  /** The goods to edit; none when adding. */
  id?: number;
  /** "编辑" or "添加". */
  type: string;
  /** Told of a save that succeeded after the editor had closed, so the list it came from shows it. */
  savedCallBack?: () => void;
}

/** What the goods is, its pictures and description, the loads and the submit; figures and campaigns are state parts of their own. */
export class _goodsDetailPageState extends GoodsCampaigns(GoodsFigures(State<goodsDetailPageProps>)) {
  /**
   * Names here are for display and ids are what the request bodies carry, so a name and its id
   * must be set together or the screen shows one thing and sends another.
   */
  plantName = '';
  plantId: number | null = null;
  categoryName = '';
  categoryId: number | null = null;
  gradeName = '';
  gradeId: number | null = null;
  unitName = '';
  unitId: number | null = null;
  model = '';

  /**
   * Replaced with a new array rather than changed in place, since the current array is handed to
   * the picture list page. The paths are joined with ';' when sent and split on ';' when loaded.
   */
  imageList: string[] = [];
  /** The banner's slide on screen. */
  bannerIndex = 0;
  description = '';
  saleStatus = '';
  /**
   * Empty until the goods loads, which keeps the sale-state buttons hidden until then.
   */
  verifyStatus = '';
  providerGrade = '';
  /**
   * Starts as the hotline; a loaded goods without a phone sets it to null, and build() then falls
   * back to the hotline again.
   */
  managerPhone: string | null = AppConfig.customerServiceHotline;
  gradeList: GradeModel[] = [];
  unitList: UnitModel[] = [];
  /** In edit mode, whether the goods has arrived: before that a save would overwrite it with the start values. */
  goodsLoaded = false;

  /**
   * Holds the typed text beside the model field: loading writes both, and typing updates the field
   * through _modelOnchanged.
   */
  readonly modelController = new TextEditingController();

  /**
   * Shared by submit, save and the status buttons, so these requests are gated together instead of
   * one gate per button.
   */
  private readonly sending = new SingleFlight();

  /**
   * The type decides the save action and the bottom buttons, while the id decides the loading and
   * the title, so the two must be passed consistently. With "编辑" and no id, getData is not called,
   * goodsLoaded stays false and _save returns at once.
   */
  private get isEdit(): boolean {
    return this.widget.type === '编辑';
  }

  /**
   * The requests are started without waiting for one another, so their replies may arrive in a
   * different order and no loader may rely on another's result.
   */
  override initState(): void {
    super.initState();
    void this.getGrade();
    void this.getUnit();
    void this.getProviderGrade();
    if (this.widget.id !== undefined) void this.getData();
  }

  /**
   * The result may be null, so callers put it through replySucceeded before they touch res.data.
   */
  private post(path: string, body: JsonObject): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  /**
   * A failed request leaves the list as it was without a toast from here; a reply that arrives but
   * cannot be read shows the reader's message and also leaves the list alone.
   */
  async getGrade(): Promise<void> {
    const res = await this.post('/provider/selectGrade', {});
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, GradeModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.gradeList = read.value));
  }

  /**
   * Follows the same steps as getGrade: check the reply, parse the records, then replace the whole
   * list.
   */
  async getUnit(): Promise<void> {
    const res = await this.post('/provider/selectUnit', {});
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, UnitModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.unitList = read.value));
  }

  /**
   * The reply is a bare string, not a record. Something else in its place becomes '', which gives
   * the submit button its "提交审核" label.
   */
  async getProviderGrade(): Promise<void> {
    const res = await this.post('/provider/findProviderGrade', {});
    if (!replySucceeded(res)) return;
    this.setState(() => (this.providerGrade = typeof res.data === 'string' ? res.data : ''));
  }

  /**
   * Failure at either step returns before goodsLoaded is set, so _save keeps doing nothing and the
   * start values cannot replace the stored goods.
   */
  async getData(): Promise<void> {
    const res = await this.post('/provider/findProductDetailByIdApp', { id: this.widget.id ?? null });
    if (!replySucceeded(res)) return;
    const read = readRecord(res.data, ManagerProductModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    // The editor may have been closed while the request was under way, and its state must not be
    // updated after that.
    if (!this.mounted) return;
    const goods = read.value;
    const product = goods.product;
    // Names, ids and the phone sit on the goods, while model, statuses, description and covers sit
    // on its nested product, which may be absent. Missing texts become '' and missing ids become
    // null, the same values an untouched form has.
    this.setState(() => {
      this.takeLoadedFigures(product);
      this.plantName = goods.plantName ?? '';
      this.plantId = goods.plantId ?? null;
      this.categoryName = goods.categoryName ?? '';
      this.categoryId = goods.categoryId ?? null;
      this.gradeName = goods.gradeName ?? '';
      this.gradeId = goods.gradeId ?? null;
      this.unitName = goods.unitName ?? '';
      this.unitId = goods.unitId ?? null;
      this.managerPhone = goods.managerPhone ?? null;
      this.saleStatus = product?.saleStatus ?? '';
      this.verifyStatus = product?.verifyStatus ?? '';
      this.model = product?.model ?? '';
      this.description = product?.description ?? '';
      // An empty "covers" is no pictures, not one picture without a path.
      this.imageList = product?.covers ? product.covers.split(';') : [];
      // Set in the same update as the fields, so a save is let through only once they hold the
      // loaded goods.
      this.goodsLoaded = true;
    });
    // Setting a controller's text runs no change handler, so the loaded texts stay as loaded.
    this.modelController.text = this.model;
    // Must follow the update above, because the figures to show are the ones takeLoadedFigures
    // took there.
    this.showLoadedFigures();
  }

  /**
   * Builds a new object from the current fields on each call, but imageList is the same array as
   * the field, not a copy.
   */
  values(): GoodsEditorValues {
    return {
      id: this.widget.id,
      plantId: this.plantId,
      gradeId: this.gradeId,
      unitId: this.unitId,
      model: this.model,
      ...this.figureValues(),
      imageList: this.imageList,
      description: this.description,
    };
  }

  /**
   * Emptiness is judged by the input texts and the ranges by the parsed figures, with the second
   * check run only when the first finds nothing. For example, a form without pictures and with a
   * price of three decimals reports the pictures first.
   */
  toShelf(): void {
    const failed = firstFailedCheck(this.values(), { model: this.modelController.text, ...this.typedFigures() }) ?? firstFigureFault(this.values());
    if (failed !== null) return void Toast.show(failed);
    // Built before the request starts, so later changes to the form do not reach this submission.
    const body = createBody(this.values(), { model: this.modelController.text });
    void this.sending.run(async () => {
      const res = await underOwnLoadingDialog(this.context, () => this.post('/provider/saveApp', body));
      if (!replySucceeded(res)) return;
      Toast.show('提交成功!');
      this.reopenGoodsManagement();
    });
  }

  /**
   * Unlike toShelf, this runs the figure checks without the emptiness checks, so an edit with no
   * pictures is not stopped here.
   */
  _save(): void {
    if (!this.goodsLoaded) return;
    const fault = firstFigureFault(this.values());
    if (fault !== null) return void Toast.show(fault);
    void this.sending.run(async () => {
      // The body is built inside the callback, from the fields as they stand when the request is
      // made.
      const res = await underOwnLoadingDialog(this.context, () => this.post('/provider/updateProductApp', updateBody(this.values())));
      if (!replySucceeded(res)) return;
      Toast.show('保存成功!');
      if (!this.mounted) this.widget.savedCallBack?.();
    });
  }

  private statusAction(path: string): void {
    void this.sending.run(async () => {
      // The id goes out as a one-element array, such as [7] for goods 7, whereas getData sends the
      // bare number.
      const res = await this.post(path, { id: [this.widget.id ?? null] });
      if (!replySucceeded(res)) return;
      Toast.show('操作成功！');
      // Closed before the reply: the list it was opened from is read again, as after a save, so it no longer shows the goods as they were.
      if (!this.mounted) return void this.widget.savedCallBack?.();
      this.reopenGoodsManagement();
    });
  }

  /**
   * Index 0 is the same entry whose label _bottomBuild puts on the left button. For a goods in
   * "上架" that is "线下销售", posting to /provider/OfflineSales.
   */
  leftButton(): void {
    this.statusAction(statusActions(this.saleStatus)[0].path);
  }

  /**
   * Index 1 pairs with the right button's label: a goods in "上架" shows "下架" and posts to
   * /provider/Obtained. Reordering the pairs in statusActions moves label and path together.
   */
  rightButton(): void {
    this.statusAction(statusActions(this.saleStatus)[1].path);
  }

  /** The editor and the screen it was opened from make way for a fresh goods management screen on "上架中". */
  private reopenGoodsManagement(): void {
    // If the editor has already left the navigator, there is nothing to replace and the user's
    // current screen is left alone.
    const editor = this.context.route;
    if (editor === null || !editor.isActive) return;
    const routes = this.context.navigator.routes;
    // Calls the imported function, not this method. The screen below the editor is found by its
    // position; when the editor is at index 0 the lookup at -1 gives undefined, which is passed on
    // as null.
    reopenGoodsManagement(this.context, routes[routes.indexOf(editor) - 1] ?? null, 0);
  }

  /**
   * An arrow property, as are the other callbacks handed to pages, so that `this` stays bound when
   * another page calls it.
   */
  _setGoodsName = (plantName: PlantNameModel): void => {
    this.setState(() => {
      this.plantName = plantName.plantName ?? '';
      this.plantId = plantName.plantId ?? null;
    });
  };

  /**
   * The category page reports name and category through two separate callbacks, so this one leaves
   * the plant fields untouched.
   */
  _setCategoryName = (category: { id: number; name: string }): void => {
    this.setState(() => {
      this.categoryName = category.name;
      this.categoryId = category.id;
    });
  };

  _setDescription = (description: string): void => {
    this.setState(() => (this.description = description));
  };

  /**
   * Called by the upload page with one path. The path is appended first, so the list page opened
   * next already contains it.
   */
  imageAvatarCallback = (path: string): void => {
    if (!this.mounted) return;
    this.setState(() => (this.imageList = [...this.imageList, path]));
    this.openImageList();
  };

  /**
   * Receives the complete new list from the list page and replaces the old one, so it must not be
   * given just the changed pictures.
   */
  modifyAvatarCallBack = (imageList: string[]): void => {
    if (!this.mounted) return;
    this.setState(() => (this.imageList = imageList));
  };

  private openImageList(): void {
    void openPage(this.context, Routes.edittingImageList, { imageList: this.imageList, callBack: this.modifyAvatarCallBack });
  }

  /**
   * An empty result means there is nothing to upload. The mounted check is needed because the
   * editor can close while the picker is open.
   */
  loadAssets(): void {
    void pickGoodsPicture().then((paths) => {
      if (paths.length === 0 || !this.mounted) return;
      void openPage(this.context, Routes.imageUpload, { imageFileList: paths, callBack: this.imageAvatarCallback });
    });
  }

  _modelOnchanged = (text: string): void => {
    this.setState(() => (this.model = text));
  };

  /**
   * The sheet keeps the list it was opened with; grades that arrive later replace gradeList and do
   * not appear in an open sheet.
   */
  _bottomModelBuild(kind: 'grade', list: readonly GradeModel[]): void {
    void showModalBottomSheet(this.context, {
      builder: (sheetContext: BuildContext) => <GradeSheet grades={list} onChoose={(grade) => this._modifyGrade(sheetContext, grade, kind)} />,
    });
  }

  _modifyGrade(sheetContext: BuildContext, grade: GradeModel, _kind: 'grade'): void {
    this.setState(() => {
      this.gradeName = grade.name ?? '';
      this.gradeId = grade.id ?? null;
    });
    // Removes the sheet by its own route instead of popping whatever is on top, and the isActive
    // test keeps a second tap from removing it again.
    const sheet = sheetContext.route;
    if (sheet?.isActive) sheetContext.navigator.removeRoute(sheet);
  }

  /**
   * An undefined result means the page closed without a choice, so the current values stay. A find
   * sets the plant and its category in one update, keeping them matched.
   */
  private async openSearch(): Promise<void> {
    const found = await openPage(this.context, Routes.searchGoodsNamePage);
    if (found === undefined || !this.mounted) return;
    this.setState(() => {
      this.plantName = found.goodsName;
      this.plantId = found.goodsNameId;
      this.categoryName = found.categoryName;
      this.categoryId = found.categoryId;
    });
  }

  /**
   * Sets the unit from the chosen record, with a missing name or id stored as '' or null; a null
   * id then fails the add-mode unit check.
   */
  private async chooseUnit(): Promise<void> {
    const unit = await openPage(this.context, Routes.selectUnitPage);
    if (unit === undefined || !this.mounted) return;
    this.setState(() => {
      this.unitName = unit.name ?? '';
      this.unitId = unit.id ?? null;
    });
  }

  /**
   * The price reference is looked up by category, so one must be chosen or loaded first; otherwise
   * a toast asks for it.
   */
  private openPriceReference(): void {
    if (this.categoryId === null) return void Toast.show('请确定商品类别');
    void openPage(this.context, Routes.priceReferencePage, { id: this.categoryId });
  }

  private _bottomBuild(): ReactNode {
    if (this.isEdit) {
      // In edit mode a goods in another verify status gets no bottom buttons at all, though the
      // save action in the title bar remains.
      if (this.verifyStatus !== '审核通过') return null;
      const [left, right] = statusActions(this.saleStatus);
      return <GoodsStatusButtons left={left.label} right={right.label} onLeft={() => this.leftButton()} onRight={() => this.rightButton()} />;
    }
    // The provider grade changes the wording alone: both labels lead to toShelf and the same
    // request.
    const label = this.providerGrade === '四级' || this.providerGrade === '五级' ? '上架' : '提交审核';
    return <GoodsSubmitButton label={label} onPress={() => this.toShelf()} />;
  }

  build(): ReactNode {
    // The unit price belongs to the price section; the remaining fields are spread into the size
    // section, so their keys must match its props.
    const { unitPrice, ...sizes } = this.figureFields;
    return (
      <View style={styles.page} testID={this.widget.id === undefined ? `goodsDetailPage ${this.widget.type}` : `goodsDetailPage ${this.widget.type} ${this.widget.id}`}>
        <MyAppBar title={this.widget.id === undefined ? '添加商品' : '商品详情'} isBack rightEvent={this.isEdit ? <GoodsSaveAction onPress={() => this._save()} /> : null} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <GoodsPictureBanner
            pictures={this.imageList}
            index={this.bannerIndex}
            onIndexChanged={(index) => this.setState(() => (this.bannerIndex = index))}
            onPick={() => this.loadAssets()}
            onOpenList={() => this.openImageList()}
          />
          <GoodsAttributeSection
            isEdit={this.isEdit}
            plantName={this.plantName}
            categoryName={this.categoryName}
            gradeName={this.gradeName}
            unitName={this.unitName}
            modelController={this.modelController}
            onModelChanged={this._modelOnchanged}
            unitQuantityController={this.unitQuantityController}
            unitQuantityFocusNode={this.unitQuantityFocusNode}
            onUnitQuantityChanged={this._unitQuantityOnChanged}
            onSearchName={() => void this.openSearch()}
            onChooseName={() => void openPage(this.context, Routes.storeCateGoryMainPage, { productNameCallBack: this._setGoodsName, categoryCallBack: this._setCategoryName })}
            onChooseGrade={() => this._bottomModelBuild('grade', this.gradeList)}
          />
          <GoodsPriceSection
            isEdit={this.isEdit}
            unitName={this.unitName}
            unitPrice={unitPrice}
            totalAmount={this.totalAmount}
            commission={this.commission}
            settlementPrice={this.settlementPrice}
            onChooseUnit={() => void this.chooseUnit()}
            onOpenPriceReference={() => this.openPriceReference()}
          />
          <GoodsSizeSection
            {...sizes}
            hasPackingSize={this.hasPackingSize}
            onFlipPackingSize={this.flipPackingSize}
            // Edit mode shows the volume of the dimensions on screen, not a loaded volume that may disagree.
            volume={this.isEdit ? boxVolume(this.packingLength, this.lengthWidth, this.lengthHeight) : this.volume}
          />
          <GoodsDescriptionCard
            isEdit={this.isEdit}
            description={this.description}
            onEditDescription={() => void openPage(this.context, Routes.edittingDescriptionPage, { initialDescription: this.description, callBack: this._setDescription })}
            isSnapUp={this.campaign.isSnapUp}
            onFlipSnapUp={this.flipSnapUp}
            snapUpForm={this.campaignForm('snapUp')}
            isPreSale={this.campaign.isPreSale}
            onFlipPreSale={this.flipPreSale}
            preSaleForm={this.campaignForm('preSale')}
            phone={this.managerPhone ?? AppConfig.customerServiceHotline}
          />
          {this._bottomBuild()}
        </ScrollView>
      </View>
    );
  }
}

/** The supplier's goods editor: a new goods ("添加") or an existing one ("编辑") with its sale-state buttons. */
export const goodsDetailPage = createStatefulWidget<goodsDetailPageProps>('goodsDetailPage', _goodsDetailPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: 15 },
});
