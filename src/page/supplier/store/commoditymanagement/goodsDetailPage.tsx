import { createRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../../common/APIAddress';
import { AppConfig } from '../../../../common/AppConfig';
import { LocalImageSelecter } from '../../../../common/local/LocalImageSelecter';
import { HttpManager, type ResultData } from '../../../../common/manager/HttpManager';
import { replySucceeded } from '../../../../common/manager/replyFailure';
import { Adapt } from '../../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../../common/style/MyAppBar';
import { MyFonts } from '../../../../common/style/MyFonts';
import { Real } from '../../../../common/util/Json';
import { GradeModel } from '../../../../model/GradeModel';
import type { JsonObject } from '../../../../model/json/fields';
import { ManagerProductModel } from '../../../../model/ManagerProductModel';
import type { PlantNameModel } from '../../../../model/PlantNameModel';
import { readRecord, readRecords } from '../../../../model/readReply';
import { UnitModel } from '../../../../model/UnitModel';
import { Routes } from '../../../../routes';
import { SingleFlight, State, Toast, createStatefulWidget, showModalBottomSheet, type BuildContext, openPage } from '../../../../toolkit';
import { CommonInputRow } from '../../../../widget/CommonInputRow';
import { CommonRow } from '../../../../widget/CommonRow';
import { dayText, showDatePicker } from '../../../../widget/DateWheelPicker';
import { GoodsCarousel } from '../../../../widget/goodsDetail/GoodsCarousel';
import { FocusNode, InputWidget, TextEditingController, allowPattern, digitsOnly, type TextInputFormatter } from '../../../../widget/InputWidget';
import { expiryActionMenu, expiryActionText } from '../../../../widget/ExpiryActionMenu';
import type { SelectMenu } from '../../../../widget/SelectMenu';
import { SeparatorWidget } from '../../../../widget/SeparatorWidget';
import { createBody, firstFailedCheck, firstFigureFault, statusActions, updateBody, type GoodsEditorValues } from './goodsEditorForm';
import {
  PLAIN_DECIMAL,
  POSITIVE_INTEGER,
  boxPrice,
  boxVolume,
  commissionRateText,
  cubicMetresText,
  decimalText,
  fixedText,
  integerReading,
  numberReading,
  settlementPrice,
  type Figure,
} from './goodsFigures';
import { pickGoodsPicture } from './pickGoodsPicture';
import { underOwnLoadingDialog } from './ownLoadingDialog';
import { reopenGoodsManagement } from './reopenGoodsManagement';

export interface goodsDetailPageProps {
  /** The goods to edit; none when adding. */
  id?: number;
  /** "编辑" or "添加". */
  type: string;
  /** Told of a save that succeeded after the editor had closed, so the list it came from shows it. */
  savedCallBack?: () => void;
}

const ACCENT = '#DF0134';
// The last day a campaign date may fall on.
const LAST_CAMPAIGN_DAY = new Date(2050, 1, 2, 23, 59, 0);

type CampaignForm = 'snapUp' | 'preSale';
const DARK = '#333333';
const GREY = '#999999';

// Digits and one point only: a sign typed into a price or a size would go out as a negative figure.
const plainDecimal: TextInputFormatter[] = [allowPattern(PLAIN_DECIMAL)];
const positiveInteger: TextInputFormatter[] = [allowPattern(POSITIVE_INTEGER)];

function figureOrZero(value: Figure | null | undefined): Figure {
  return value ?? 0;
}

export class _goodsDetailPageState extends State<goodsDetailPageProps> {
  plantName = '';
  plantId: number | null = null;
  categoryName = '';
  categoryId: number | null = null;
  gradeName = '';
  gradeId: number | null = null;
  unitName = '';
  unitId: number | null = null;
  model = '';

  unitQuantity = 0;
  unitPrice: Figure = 0;
  totalAmount: Figure = 0;
  commission: Figure | null = new Real(0.1);
  settlementPrice: Figure = 0;
  crownMin: Figure = 0;
  crownMax: Figure = 0;
  heightMin: Figure = 0;
  heightMax: Figure = 0;
  hasPackingSize = true;
  packingLength: Figure = 0;
  lengthWidth: Figure = 0;
  lengthHeight: Figure = 0;
  volume: Figure = 0;

  imageList: string[] = [];
  /** The banner's slide on screen. */
  bannerIndex = 0;
  description = '';
  saleStatus = '';
  verifyStatus = '';
  providerGrade = '';
  managerPhone: string | null = AppConfig.customerServiceHotline;
  gradeList: GradeModel[] = [];
  unitList: UnitModel[] = [];
  /** In edit mode, whether the goods has arrived: before that a save would overwrite it with the start values. */
  goodsLoaded = false;

  readonly campaign = {
    isSnapUp: false,
    snapUpStartTime: null as string | null,
    snapUpEndTime: null as string | null,
    snapUpExpiryAction: 0,
    snapUpUnlimited: false,
    isPreSale: false,
    preSaleStartTime: null as string | null,
    preSaleEndTime: null as string | null,
    preSaleDeliveryDate: null as string | null,
    preSaleExpiryAction: 0,
    preSaleUnlimited: false,
  };
  readonly snapUpMenuKey = createRef<View>();
  readonly preSaleMenuKey = createRef<View>();
  selectMenu: SelectMenu | null = null;

  readonly modelController = new TextEditingController();
  readonly unitQuantityController = new TextEditingController();
  readonly unitPriceController = new TextEditingController();
  readonly crownWidthMinController = new TextEditingController();
  readonly crownWidthMaxController = new TextEditingController();
  readonly crownHeightMinController = new TextEditingController();
  readonly crownHeightMaxController = new TextEditingController();
  readonly packingLengthController = new TextEditingController();
  readonly packingWidthController = new TextEditingController();
  readonly packingHeightController = new TextEditingController();
  readonly snapUpPriceController = new TextEditingController();
  readonly snapUpQuantityController = new TextEditingController();
  readonly preSalePriceController = new TextEditingController();
  readonly preSaleQuantityController = new TextEditingController();
  readonly unitQuantityFocusNode = new FocusNode();

  private readonly sending = new SingleFlight();
  private stopFocusToast: (() => void) | null = null;

  private get isEdit(): boolean {
    return this.widget.type === '编辑';
  }

  override initState(): void {
    super.initState();
    this.stopFocusToast = this.unitQuantityFocusNode.addFocusListener(() => Toast.show('仅接受正整数数值！'));
    void this.getGrade();
    void this.getUnit();
    void this.getProviderGrade();
    if (this.widget.id !== undefined) void this.getData();
  }

  override dispose(): void {
    this.stopFocusToast?.();
    super.dispose();
  }

  private post(path: string, body: JsonObject): Promise<ResultData | null> {
    return HttpManager.netFetch(this.context, APIAddress.host + path, body, null, null, { noTip: true });
  }

  async getGrade(): Promise<void> {
    const res = await this.post('/provider/selectGrade', {});
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, GradeModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.gradeList = read.value));
  }

  async getUnit(): Promise<void> {
    const res = await this.post('/provider/selectUnit', {});
    if (!replySucceeded(res)) return;
    const read = readRecords(res.data, UnitModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    this.setState(() => (this.unitList = read.value));
  }

  async getProviderGrade(): Promise<void> {
    const res = await this.post('/provider/findProviderGrade', {});
    if (!replySucceeded(res)) return;
    this.setState(() => (this.providerGrade = typeof res.data === 'string' ? res.data : ''));
  }

  async getData(): Promise<void> {
    const res = await this.post('/provider/findProductDetailByIdApp', { id: this.widget.id ?? null });
    if (!replySucceeded(res)) return;
    const read = readRecord(res.data, ManagerProductModel.fromJson);
    if (!read.ok) return void Toast.show(read.message);
    if (!this.mounted) return;
    const goods = read.value;
    const product = goods.product;
    this.setState(() => {
      this.commission = product?.commission ?? null;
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
      this.unitQuantity = product?.unitQuantity ?? 0;
      this.unitPrice = figureOrZero(product?.unitPrice);
      this.totalAmount = figureOrZero(product?.totalAmount);
      this.settlementPrice = figureOrZero(product?.settlementPrice);
      this.crownMin = figureOrZero(product?.crownMin);
      this.crownMax = figureOrZero(product?.crownMax);
      this.heightMin = figureOrZero(product?.heightMin);
      this.heightMax = figureOrZero(product?.heightMax);
      this.packingLength = figureOrZero(product?.packingLength);
      this.lengthWidth = figureOrZero(product?.lengthWidth);
      this.lengthHeight = figureOrZero(product?.lengthHeight);
      this.volume = figureOrZero(product?.volume);
      this.description = product?.description ?? '';
      // An empty "covers" is no pictures, not one picture without a path.
      this.imageList = product?.covers ? product.covers.split(';') : [];
      this.goodsLoaded = true;
    });
    // Setting a controller's text runs no change handler, so the loaded figures stay as loaded.
    this.modelController.text = this.model;
    this.unitQuantityController.text = decimalText(this.unitQuantity);
    this.unitPriceController.text = decimalText(this.unitPrice);
    this.crownWidthMinController.text = decimalText(this.crownMin);
    this.crownWidthMaxController.text = decimalText(this.crownMax);
    this.crownHeightMinController.text = decimalText(this.heightMin);
    this.crownHeightMaxController.text = decimalText(this.heightMax);
    this.packingLengthController.text = decimalText(this.packingLength);
    this.packingWidthController.text = decimalText(this.lengthWidth);
    this.packingHeightController.text = decimalText(this.lengthHeight);
  }

  values(): GoodsEditorValues {
    return {
      id: this.widget.id,
      plantId: this.plantId,
      gradeId: this.gradeId,
      unitId: this.unitId,
      model: this.model,
      unitQuantity: this.unitQuantity,
      unitPrice: this.unitPrice,
      totalAmount: this.totalAmount,
      settlementPrice: this.settlementPrice,
      crownMin: this.crownMin,
      crownMax: this.crownMax,
      heightMin: this.heightMin,
      heightMax: this.heightMax,
      hasPackingSize: this.hasPackingSize,
      packingLength: this.packingLength,
      lengthWidth: this.lengthWidth,
      lengthHeight: this.lengthHeight,
      volume: this.volume,
      imageList: this.imageList,
      description: this.description,
    };
  }

  toShelf(): void {
    const failed = firstFailedCheck(this.values(), {
      model: this.modelController.text,
      unitQuantity: this.unitQuantityController.text,
      unitPrice: this.unitPriceController.text,
      crownMin: this.crownWidthMinController.text,
      crownMax: this.crownWidthMaxController.text,
      heightMin: this.crownHeightMinController.text,
      heightMax: this.crownHeightMaxController.text,
      packingLength: this.packingLengthController.text,
      packingWidth: this.packingWidthController.text,
      packingHeight: this.packingHeightController.text,
    }) ?? firstFigureFault(this.values());
    if (failed !== null) return void Toast.show(failed);
    const body = createBody(this.values(), { model: this.modelController.text });
    void this.sending.run(async () => {
      const res = await underOwnLoadingDialog(this.context, () => this.post('/provider/saveApp', body));
      if (!replySucceeded(res)) return;
      Toast.show('提交成功!');
      this.reopenGoodsManagement();
    });
  }

  _save(): void {
    if (!this.goodsLoaded) return;
    const fault = firstFigureFault(this.values());
    if (fault !== null) return void Toast.show(fault);
    void this.sending.run(async () => {
      const res = await underOwnLoadingDialog(this.context, () => this.post('/provider/updateProductApp', updateBody(this.values())));
      if (!replySucceeded(res)) return;
      Toast.show('保存成功!');
      if (!this.mounted) this.widget.savedCallBack?.();
    });
  }

  private statusAction(path: string): void {
    void this.sending.run(async () => {
      const res = await this.post(path, { id: [this.widget.id ?? null] });
      if (!replySucceeded(res)) return;
      Toast.show('操作成功！');
      this.reopenGoodsManagement();
    });
  }

  leftButton(): void {
    this.statusAction(statusActions(this.saleStatus)[0].path);
  }

  rightButton(): void {
    this.statusAction(statusActions(this.saleStatus)[1].path);
  }

  /** The editor and the screen it was opened from make way for a fresh goods management screen on "上架中". */
  private reopenGoodsManagement(): void {
    const editor = this.context.route;
    if (editor === null || !editor.isActive) return;
    const routes = this.context.navigator.routes;
    reopenGoodsManagement(this.context, routes[routes.indexOf(editor) - 1] ?? null, 0);
  }

  _setGoodsName = (plantName: PlantNameModel): void => {
    this.setState(() => {
      this.plantName = plantName.plantName ?? '';
      this.plantId = plantName.plantId ?? null;
    });
  };

  _setCategoryName = (category: { id: number; name: string }): void => {
    this.setState(() => {
      this.categoryName = category.name;
      this.categoryId = category.id;
    });
  };

  _setDescription = (description: string): void => {
    this.setState(() => (this.description = description));
  };

  imageAvatarCallback = (path: string): void => {
    if (!this.mounted) return;
    this.setState(() => (this.imageList = [...this.imageList, path]));
    this.openImageList();
  };

  modifyAvatarCallBack = (imageList: string[]): void => {
    if (!this.mounted) return;
    this.setState(() => (this.imageList = imageList));
  };

  private openImageList(): void {
    void openPage(this.context, Routes.edittingImageList, { imageList: this.imageList, callBack: this.modifyAvatarCallBack });
  }

  loadAssets(): void {
    void pickGoodsPicture().then((paths) => {
      if (paths.length === 0 || !this.mounted) return;
      void openPage(this.context, Routes.imageUpload, { imageFileList: paths, callBack: this.imageAvatarCallback });
    });
  }

  // Change handlers: a text that gives no number changes nothing.
  _modelOnchanged = (text: string): void => {
    this.setState(() => (this.model = text));
  };

  _unitQuantityOnChanged = (text: string): void => {
    const quantity = integerReading(text);
    if (quantity === null) return;
    this.setState(() => {
      this.unitQuantity = quantity;
      this.recomputePrices();
    });
  };

  _unitPriceOnChanged = (text: string): void => {
    const price = numberReading(text);
    if (price === null) return;
    this.setState(() => {
      this.unitPrice = price;
      this.recomputePrices();
    });
  };

  private recomputePrices(): void {
    this.totalAmount = boxPrice(this.unitQuantity, this.unitPrice);
    this.settlementPrice = settlementPrice(this.unitPrice, this.commission);
  }

  private rangeHandler(set: (figure: Figure) => void): (text: string) => void {
    return (text) => {
      const figure = numberReading(text);
      if (figure !== null) this.setState(() => set(figure));
    };
  }

  _crownWidthMinOnChanged = this.rangeHandler((figure) => (this.crownMin = figure));
  _crownWidthMaxOnChanged = this.rangeHandler((figure) => (this.crownMax = figure));
  _crownHeightMinOnChanged = this.rangeHandler((figure) => (this.heightMin = figure));
  _crownHeightMaxOnChanged = this.rangeHandler((figure) => (this.heightMax = figure));
  _packingLengthOnChanged = this.rangeHandler((figure) => {
    this.packingLength = figure;
    this.recomputeVolume();
  });
  _packingWidthOnChanged = this.rangeHandler((figure) => {
    this.lengthWidth = figure;
    this.recomputeVolume();
  });
  _packingHeightOnChanged = this.rangeHandler((figure) => {
    this.lengthHeight = figure;
    this.recomputeVolume();
  });

  private recomputeVolume(): void {
    this.volume = boxVolume(this.packingLength, this.lengthWidth, this.lengthHeight);
  }

  _bottomModelBuild(kind: 'grade', list: readonly GradeModel[]): void {
    void showModalBottomSheet(this.context, {
      builder: (sheetContext: BuildContext) => (
        <View testID="grade-sheet" style={[styles.sheet, { width: 345 * Adapt.ratio, height: 250 * Adapt.ratio }]}>
          <ScrollView>
            {list.map((grade) => (
              <Pressable key={grade.id ?? grade.name} style={styles.sheetLine} onPress={() => this._modifyGrade(sheetContext, grade, kind)}>
                <Text style={styles.sheetText}>{grade.name ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
    });
  }

  _modifyGrade(sheetContext: BuildContext, grade: GradeModel, _kind: 'grade'): void {
    this.setState(() => {
      this.gradeName = grade.name ?? '';
      this.gradeId = grade.id ?? null;
    });
    const sheet = sheetContext.route;
    if (sheet?.isActive) sheetContext.navigator.removeRoute(sheet);
  }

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

  private async chooseUnit(): Promise<void> {
    const unit = await openPage(this.context, Routes.selectUnitPage);
    if (unit === undefined || !this.mounted) return;
    this.setState(() => {
      this.unitName = unit.name ?? '';
      this.unitId = unit.id ?? null;
    });
  }

  private openPriceReference(): void {
    if (this.categoryId === null) return void Toast.show('请确定商品类别');
    void openPage(this.context, Routes.priceReferencePage, { id: this.categoryId });
  }

  /** In add mode an empty value shows `placeholder`; edit mode shows the value as it is. */
  private shown(value: string, placeholder: string): string {
    return !this.isEdit && value === '' ? placeholder : value;
  }

  private _imageBannerBuild(): ReactNode {
    if (this.imageList.length === 0) {
      return (
        <Pressable testID="picture-placeholder" style={styles.card} onPress={() => this.loadAssets()}>
          {LocalImageSelecter.getImage('register_ic_id_d', { imageWidth: 345 * Adapt.ratio, imageHeight: 165 * Adapt.ratio })}
        </Pressable>
      );
    }
    return (
      <View style={[styles.card, styles.banner, { height: 350 * Adapt.ratio }]}>
        <GoodsCarousel
          pictures={this.imageList}
          index={Math.min(this.bannerIndex, this.imageList.length - 1)}
          onIndexChanged={(index) => this.setState(() => (this.bannerIndex = index))}
          pictureBuilder={(path) => (
            <Image
              testID="goods-picture"
              source={{ uri: `${AppConfig.attachmentBase}/${path}`, width: 345 * Adapt.ratio, height: 165 * Adapt.ratio }}
              resizeMode="contain"
              fadeDuration={0}
              style={styles.picture}
            />
          )}
        />
        <Pressable testID="picture-list" style={styles.camera} onPress={() => this.openImageList()}>
          {LocalImageSelecter.getImage('g_ic_camera', { imageWidth: 50 * Adapt.ratio, imageHeight: 50 * Adapt.ratio })}
        </Pressable>
      </View>
    );
  }

  private input(controller: TextEditingController, onChanged: (text: string) => void, hint?: string, formatters = plainDecimal, testID?: string): ReactNode {
    return (
      <View style={styles.grow} testID={testID}>
        <InputWidget controller={controller} onChanged={onChanged} textInputType="number" inputFormatters={formatters} hintText={hint} hintStyle={{ color: GREY }} />
      </View>
    );
  }

  private _goodsBaseMessageBuild(): ReactNode {
    return (
      <View style={styles.section}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>商品名称</Text>
          <Pressable testID="goods-name-search" onPress={() => void this.openSearch()}>
            {LocalImageSelecter.getImage('c_ic_hunt_s', { imageWidth: 20, imageHeight: 20 })}
          </Pressable>
        </View>
        <Pressable testID="goods-name" onPress={() => void openPage(this.context, Routes.storeCateGoryMainPage, { productNameCallBack: this._setGoodsName, categoryCallBack: this._setCategoryName })}>
          <Text style={[styles.value, this.plantName === '' && styles.grey]}>{this.shown(this.plantName, '请选择商品名称')}</Text>
        </Pressable>
        <SeparatorWidget left={15} right={15} />
        <View style={styles.row}>
          <Text style={styles.title}>类目</Text>
          <Text testID="goods-category" style={styles.value}>{this.categoryName}</Text>
        </View>
        <SeparatorWidget left={15} right={15} />
        <Pressable testID="goods-grade" style={styles.row} onPress={() => this._bottomModelBuild('grade', this.gradeList)}>
          <Text style={styles.title}>规格等级</Text>
          <View style={styles.end}>
            <Text style={this.gradeName === '' ? styles.grey : styles.dark}>{this.shown(this.gradeName, '未选择')}</Text>
            {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15, imageHeight: 15 })}
          </View>
        </Pressable>
        <Text style={styles.title}>型号</Text>
        <View testID="goods-model">
          <InputWidget controller={this.modelController} onChanged={this._modelOnchanged} />
        </View>
        <Text style={styles.title}>装箱标准</Text>
        <View style={styles.line}>
          <Text style={styles.dark}>一箱</Text>
          <View style={styles.grow} testID="goods-unit-quantity">
            <InputWidget
              controller={this.unitQuantityController}
              focusNode={this.unitQuantityFocusNode}
              onChanged={this._unitQuantityOnChanged}
              textInputType="number"
              inputFormatters={positiveInteger}
            />
          </View>
          <Text style={styles.dark}>{this.shown(this.unitName, '盆')}</Text>
        </View>
      </View>
    );
  }

  private _priceContainerBuild(): ReactNode {
    return (
      <View style={styles.section}>
        <Pressable testID="goods-unit" style={styles.row} onPress={() => void this.chooseUnit()}>
          <Text style={styles.title}>单位</Text>
          <View style={styles.end}>
            <Text style={this.unitName === '' ? styles.grey : styles.dark}>{this.shown(this.unitName, '未选择')}</Text>
            {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15, imageHeight: 15 })}
          </View>
        </Pressable>
        <SeparatorWidget left={15} right={15} />
        <View style={styles.titleLine}>
          <Text style={styles.title}>单价</Text>
          <Pressable onPress={() => this.openPriceReference()}>
            <Text style={styles.accent}>同类商品价格参考</Text>
          </Pressable>
        </View>
        {this.input(this.unitPriceController, this._unitPriceOnChanged, undefined, plainDecimal, 'goods-unit-price')}
        <SeparatorWidget left={15} right={15} />
        <Text style={styles.title}>整箱价</Text>
        <Text testID="goods-box-price" style={styles.readOnly}>{decimalText(this.totalAmount)}</Text>
        <SeparatorWidget left={15} right={15} />
        <View style={styles.titleLine}>
          <View style={styles.line}>
            <Text style={styles.title}>结算价格</Text>
            <Pressable testID="settlement-doubt" onPress={() => Toast.show('结算价=单价*（1-服务提点）')}>
              {LocalImageSelecter.getImage('g_ic_doubt', { imageWidth: 15, imageHeight: 15 })}
            </Pressable>
          </View>
          <Text style={styles.dark}>
            服务提点: <Text testID="goods-commission" style={styles.accent}>{commissionRateText(this.commission)}%</Text>
          </Text>
        </View>
        <Text testID="goods-settlement-price" style={styles.readOnly}>{fixedText(this.settlementPrice, 2)}</Text>
      </View>
    );
  }

  private rangeRow(title: string, low: ReactNode, high: ReactNode): ReactNode {
    return (
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        {low}
        <Text style={styles.grey}>—</Text>
        {high}
        <Text style={styles.dark}>cm</Text>
      </View>
    );
  }

  private boxRow(title: string, input: ReactNode): ReactNode {
    return (
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        {input}
        <Text style={styles.dark}>cm</Text>
      </View>
    );
  }

  private _goodsSizeDescBuild(): ReactNode {
    // Edit mode shows the volume of the dimensions on screen, not a loaded volume that may disagree.
    const volume = this.isEdit ? boxVolume(this.packingLength, this.lengthWidth, this.lengthHeight) : this.volume;
    return (
      <View style={styles.section}>
        {this.rangeRow(
          '冠幅',
          this.input(this.crownWidthMinController, this._crownWidthMinOnChanged, undefined, plainDecimal, 'crown-min'),
          this.input(this.crownWidthMaxController, this._crownWidthMaxOnChanged, undefined, plainDecimal, 'crown-max'),
        )}
        {this.rangeRow(
          '高度',
          this.input(this.crownHeightMinController, this._crownHeightMinOnChanged, undefined, plainDecimal, 'height-min'),
          this.input(this.crownHeightMaxController, this._crownHeightMaxOnChanged, undefined, plainDecimal, 'height-max'),
        )}
        <SeparatorWidget left={15} right={15} />
        <View style={styles.titleLine}>
          <Text style={[styles.title, { fontSize: MyFonts.large }]}>整箱参考体积</Text>
          <Pressable
            testID="no-packing-size"
            role="radio"
            aria-checked={!this.hasPackingSize}
            style={styles.line}
            onPress={() => this.setState(() => (this.hasPackingSize = !this.hasPackingSize))}
          >
            <View style={this.hasPackingSize ? styles.ring : styles.ringChosen}>{!this.hasPackingSize && <View style={styles.dot} />}</View>
            <Text style={styles.dark}>无</Text>
          </Pressable>
        </View>
        {this.hasPackingSize && (
          <>
            {this.boxRow('长', this.input(this.packingLengthController, this._packingLengthOnChanged, '请填写长度', plainDecimal, 'packing-length'))}
            {this.boxRow('宽', this.input(this.packingWidthController, this._packingWidthOnChanged, '请填写宽度', plainDecimal, 'packing-width'))}
            {this.boxRow('高', this.input(this.packingHeightController, this._packingHeightOnChanged, '请填写高度', plainDecimal, 'packing-height'))}
            <View style={styles.line}>
              <Text style={styles.title}>整箱体积</Text>
              <Text testID="goods-volume" style={[styles.readOnly, styles.grow]}>{cubicMetresText(volume)}</Text>
              <Text style={styles.dark}>m³</Text>
            </View>
          </>
        )}
      </View>
    );
  }

  private radioRow(title: string, on: boolean, flip: () => void): ReactNode {
    return (
      <Pressable style={styles.row} role="switch" aria-checked={on} aria-label={title} onPress={() => this.setState(flip)}>
        <Text style={styles.title}>{title}</Text>
        <View style={on ? styles.radioOn : styles.radioOff}>{on && <View style={styles.radioDot} />}</View>
      </Pressable>
    );
  }

  private _editGoodsDescBuild(): ReactNode {
    const edited = this.isEdit || this.description !== '' ? '已编辑' : '未编辑';
    return (
      <View style={[styles.section, styles.descCard]}>
        <View style={styles.row}>
          <Text style={styles.cardTitle}>商品详情</Text>
          <Pressable
            testID="goods-description"
            style={styles.end}
            onPress={() => void openPage(this.context, Routes.edittingDescriptionPage, { initialDescription: this.description, callBack: this._setDescription })}
          >
            <Text style={styles.grey}>{edited}</Text>
            {LocalImageSelecter.getImage('b_ic_back', { imageWidth: 15 * Adapt.ratio, imageHeight: 15 * Adapt.ratio })}
          </Pressable>
        </View>
        <SeparatorWidget left={15} right={15} />
        {this.radioRow('是否参与抢购', this.campaign.isSnapUp, () => (this.campaign.isSnapUp = !this.campaign.isSnapUp))}
        <SeparatorWidget left={15} right={15} />
        {this.campaign.isSnapUp && this._snapUpWidget()}
        {this.radioRow('是否参与预售', this.campaign.isPreSale, () => (this.campaign.isPreSale = !this.campaign.isPreSale))}
        <SeparatorWidget left={15} right={15} />
        {this.campaign.isPreSale && this._preSaleWidget()}
        <View style={styles.row}>
          <Text style={styles.cardTitle}>客服电话</Text>
          <Text testID="goods-phone" style={styles.phone}>{this.managerPhone ?? AppConfig.customerServiceHotline}</Text>
        </View>
      </View>
    );
  }

  async datePicker(which: 'start' | 'end' | 'delivery', form: CampaignForm): Promise<void> {
    const now = new Date();
    const day = await showDatePicker(this.context, { min: now, max: LAST_CAMPAIGN_DAY, start: now });
    if (day === undefined) return;
    const text = dayText(day);
    this.setState(() => {
      const campaign = this.campaign;
      if (form === 'snapUp') {
        if (which === 'start') campaign.snapUpStartTime = text;
        else if (which === 'end') campaign.snapUpEndTime = text;
      } else if (which === 'start') campaign.preSaleStartTime = text;
      else if (which === 'end') campaign.preSaleEndTime = text;
      else campaign.preSaleDeliveryDate = text;
    });
  }

  menuSelect(form: CampaignForm): void {
    const choose = (action: number) => {
      this.setState(() => {
        if (form === 'snapUp') this.campaign.snapUpExpiryAction = action;
        else this.campaign.preSaleExpiryAction = action;
      });
      this.selectMenu?.dismiss();
    };
    this.selectMenu = expiryActionMenu({ context: this.context, textColor: DARK, onChoose: choose });
    void this.selectMenu.show({ widgetKey: form === 'snapUp' ? this.snapUpMenuKey : this.preSaleMenuKey });
  }

  private dateBox(value: string | null, placeholder: string, onPress: () => void): ReactNode {
    return (
      <Pressable style={styles.dateBox} onPress={onPress}>
        <Text style={value === null ? styles.grey : styles.dark}>{value ?? placeholder}</Text>
      </Pressable>
    );
  }

  private campaignRows(form: CampaignForm): ReactNode {
    const snapUp = form === 'snapUp';
    const campaign = this.campaign;
    const unlimited = snapUp ? campaign.snapUpUnlimited : campaign.preSaleUnlimited;
    const start = snapUp ? campaign.snapUpStartTime : campaign.preSaleStartTime;
    const end = snapUp ? campaign.snapUpEndTime : campaign.preSaleEndTime;
    const action = snapUp ? campaign.snapUpExpiryAction : campaign.preSaleExpiryAction;
    const redraw = () => this.setState();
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
              controller={snapUp ? this.snapUpPriceController : this.preSalePriceController}
              onChanged={redraw}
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
            <View style={styles.line}>
              <View style={styles.grow}>
                <CommonInputRow
                  title=""
                  hintText="请填写商品数量"
                  textInputType="number"
                  inputFormatters={[digitsOnly]}
                  isHasBorderBottom={false}
                  contentPadding={{}}
                  controller={snapUp ? this.snapUpQuantityController : this.preSaleQuantityController}
                  onChanged={redraw}
                />
              </View>
              <Pressable
                role="checkbox"
                aria-checked={unlimited}
                style={styles.line}
                onPress={() =>
                  this.setState(() => {
                    if (snapUp) campaign.snapUpUnlimited = !campaign.snapUpUnlimited;
                    else campaign.preSaleUnlimited = !campaign.preSaleUnlimited;
                  })
                }
              >
                <View style={unlimited ? styles.smallRadioOn : styles.smallRadioOff}>{unlimited && <View style={styles.smallRadioDot} />}</View>
                <Text style={styles.grey}>{'  不限数量'}</Text>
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
              {this.dateBox(start, '开始时间', () => void this.datePicker('start', form))}
              <Text style={styles.dark}>至</Text>
              {this.dateBox(end, '结束时间', () => void this.datePicker('end', form))}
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
            valueWidget={
              <Text style={campaign.preSaleDeliveryDate === null ? styles.grey : styles.dark}>{campaign.preSaleDeliveryDate ?? '设置预计发货日期'}</Text>
            }
            action={() => void this.datePicker('delivery', 'preSale')}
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
          value={expiryActionText(action)}
          menuKey={snapUp ? this.snapUpMenuKey : this.preSaleMenuKey}
          action={() => this.menuSelect(form)}
        />
        {snapUp && <View style={styles.band} />}
      </View>
    );
  }

  _snapUpWidget(): ReactNode {
    return this.campaignRows('snapUp');
  }

  _preSaleWidget(): ReactNode {
    return this.campaignRows('preSale');
  }

  private _bottomBuild(): ReactNode {
    if (this.isEdit) {
      if (this.verifyStatus !== '审核通过') return null;
      const [left, right] = statusActions(this.saleStatus);
      return (
        <View style={styles.statusRow}>
          <Pressable role="button" style={[styles.pill, styles.pillOutlined]} onPress={() => this.leftButton()}>
            <Text style={[styles.pillText, { color: ACCENT }]}>{left.label}</Text>
          </Pressable>
          <Pressable role="button" style={[styles.pill, styles.pillFilled]} onPress={() => this.rightButton()}>
            <Text style={[styles.pillText, { color: '#FFFFFF' }]}>{right.label}</Text>
          </Pressable>
        </View>
      );
    }
    const label = this.providerGrade === '四级' || this.providerGrade === '五级' ? '上架' : '提交审核';
    return (
      <Pressable role="button" style={styles.submit} onPress={() => this.toShelf()}>
        <Text style={[styles.pillText, { color: '#FFFFFF' }]}>{label}</Text>
      </Pressable>
    );
  }

  private _buildAction(): ReactNode {
    if (!this.isEdit) return null;
    return (
      <Pressable role="button" style={styles.action} onPress={() => this._save()}>
        <Text style={styles.actionText}>保存</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID={this.widget.id === undefined ? `goodsDetailPage ${this.widget.type}` : `goodsDetailPage ${this.widget.type} ${this.widget.id}`}>
        <MyAppBar title={this.widget.id === undefined ? '添加商品' : '商品详情'} isBack rightEvent={this._buildAction()} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {this._imageBannerBuild()}
          {this._goodsBaseMessageBuild()}
          {this._priceContainerBuild()}
          {this._goodsSizeDescBuild()}
          {this._editGoodsDescBuild()}
          {this._bottomBuild()}
        </ScrollView>
      </View>
    );
  }
}

/** The supplier's goods editor: a new goods ("添加") or an existing one ("编辑") with its sale-state buttons. */
export const goodsDetailPage = createStatefulWidget<goodsDetailPageProps>('goodsDetailPage', _goodsDetailPageState);

const shadow = { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: 15 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, overflow: 'hidden', alignItems: 'center', ...shadow },
  banner: { alignItems: 'stretch' },
  picture: { flex: 1, width: '100%', borderRadius: 7 },
  camera: { position: 'absolute', top: 5, right: 5 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 15, marginTop: 12 },
  descCard: { marginTop: 17, ...shadow },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  title: { fontWeight: '700', fontSize: MyFonts.medium, color: DARK },
  cardTitle: { fontWeight: '700', fontSize: MyFonts.mediumminus, color: DARK },
  value: { fontSize: MyFonts.medium, color: DARK, paddingVertical: 8 },
  grey: { color: GREY },
  dark: { color: DARK },
  accent: { color: ACCENT },
  readOnly: { backgroundColor: '#F7F7F7', padding: 10, marginVertical: 6, color: DARK },
  phone: { fontWeight: '700', color: ACCENT },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: GREY },
  ringChosen: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: '#6CB4EE', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#6CB4EE' },
  radioOff: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: GREY },
  radioOn: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  sheet: { margin: 10, backgroundColor: '#FFFFFF', borderRadius: 8, alignSelf: 'center' },
  sheetLine: { paddingVertical: 12, alignItems: 'center' },
  sheetText: { fontSize: MyFonts.medium, color: DARK, textAlign: 'center' },
  statusRow: { height: 110, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  pill: { width: 110 * Adapt.ratio, height: 49 * Adapt.ratio, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillOutlined: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#FDECEF' },
  pillFilled: { backgroundColor: ACCENT },
  pillText: { fontWeight: '700', fontSize: MyFonts.large },
  submit: { height: 49, borderRadius: 25, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 30, marginTop: 41, marginBottom: 34 },
  action: { paddingHorizontal: 15, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 14 * Adapt.ratio, color: DARK },
  dates: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateBox: { flex: 1, alignItems: 'center', backgroundColor: '#F2F2F2', borderRadius: 15, paddingVertical: 6 },
  smallRadioOff: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: GREY },
  smallRadioOn: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  smallRadioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ACCENT },
  band: { height: 10, backgroundColor: '#F5F5F5', marginHorizontal: -15 },
});
