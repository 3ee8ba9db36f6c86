/*
 * Keeps the figures of the goods editor as a mixin over a state class, each one twice: as the text
 * in its input controller and as a parsed figure in a field. A load fills the fields through
 * `takeLoadedFigures`, and `showLoadedFigures` then copies them into the inputs. Typing goes the
 * other way: a change handler parses the text, stores the figure and works out the prices or the
 * volume that depend on it in the same `setState`. For saving, `figureValues` hands out the
 * fields, while `typedFigures` hands out the raw texts.
 */
import { Real } from '../../../../common/util/Json';
import type { ProductModel } from '../../../../model/ProductModel';
import { Toast, type StateConstructor } from '../../../../toolkit';
import { FocusNode, TextEditingController } from '../../../../widget/InputWidget';
import type { GoodsEditorTexts, GoodsEditorValues } from './goodsEditorForm';
import type { FigureField } from './goodsFigureSections';
import { boxPrice, boxVolume, decimalText, integerReading, numberReading, settlementPrice, type Figure } from './goodsFigures';

/**
 * Only null and undefined become the integer 0; a loaded real zero stays a `Real` and so keeps its
 * point when written out.
 */
function figureOrZero(value: Figure | null | undefined): Figure {
  return value ?? 0;
}

/**
 * The keys `figureValues` must supply. The commission is not among them: it only feeds the
 * settlement price.
 */
type FigureName =
  | 'unitQuantity'
  | 'unitPrice'
  | 'totalAmount'
  | 'settlementPrice'
  | 'crownMin'
  | 'crownMax'
  | 'heightMin'
  | 'heightMax'
  | 'hasPackingSize'
  | 'packingLength'
  | 'lengthWidth'
  | 'lengthHeight'
  | 'volume';

/**
 * The goods editor's figures: the box standard, the prices and the sizes as typed, and the box
 * price, settlement price and volume worked out from them.
 */
export function GoodsFigures<TBase extends StateConstructor>(Base: TBase) {
  abstract class GoodsFiguresState extends Base {
    /**
     * A plain `number`, unlike the other figures, because its handler takes integers only. Whether
     * the box price comes out as an integer or a real therefore depends on the unit price alone.
     */
    unitQuantity = 0;
    unitPrice: Figure = 0;
    totalAmount: Figure = 0;
    /**
     * The rate used until goods are loaded: a unit price of 10 settles at 9.0. `takeLoadedFigures`
     * replaces it, with null where the product carries none.
     */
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

    readonly unitQuantityController = new TextEditingController();
    readonly unitPriceController = new TextEditingController();
    readonly crownWidthMinController = new TextEditingController();
    readonly crownWidthMaxController = new TextEditingController();
    readonly crownHeightMinController = new TextEditingController();
    readonly crownHeightMaxController = new TextEditingController();
    readonly packingLengthController = new TextEditingController();
    readonly packingWidthController = new TextEditingController();
    readonly packingHeightController = new TextEditingController();
    readonly unitQuantityFocusNode = new FocusNode();

    /**
     * Undoes the focus subscription; null until `initState` has run.
     */
    private stopFocusToast: (() => void) | null = null;

    override initState(): void {
      super.initState();
      this.stopFocusToast = this.unitQuantityFocusNode.addFocusListener(() => Toast.show('仅接受正整数数值！'));
    }

    override dispose(): void {
      this.stopFocusToast?.();
      super.dispose();
    }

    /** The loaded goods' figures; called inside the load's `setState`. */
    takeLoadedFigures(product: ProductModel | null | undefined): void {
      // Stays null when missing instead of going through `figureOrZero`; `settlementPrice` counts
      // null as a rate of 0, so the settlement price then equals the unit price.
      this.commission = product?.commission ?? null;
      this.unitQuantity = product?.unitQuantity ?? 0;
      this.unitPrice = figureOrZero(product?.unitPrice);
      // The box price and the settlement price are taken as stored, not worked out here. They hold
      // until the quantity or the unit price is edited, when `recomputePrices` overwrites both;
      // the volume below likewise waits for a packing size edit.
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
    }

    /** The loaded figures into their inputs; setting a controller's text runs no change handler, so they stay as loaded. */
    showLoadedFigures(): void {
      // Reads the fields, so it has to run after `takeLoadedFigures`. `decimalText` keeps the kind
      // visible: the integer 12 shows as "12", the real 12 as "12.0", and a missing figure as "0".
      this.unitQuantityController.text = decimalText(this.unitQuantity);
      this.unitPriceController.text = decimalText(this.unitPrice);
      this.crownWidthMinController.text = decimalText(this.crownMin);
      this.crownWidthMaxController.text = decimalText(this.crownMax);
      this.crownHeightMinController.text = decimalText(this.heightMin);
      this.crownHeightMaxController.text = decimalText(this.heightMax);
      this.packingLengthController.text = decimalText(this.packingLength);
      // The names differ here: the width input belongs to `lengthWidth` and the height input to
      // `lengthHeight`.
      this.packingWidthController.text = decimalText(this.lengthWidth);
      this.packingHeightController.text = decimalText(this.lengthHeight);
    }

    /** The figures as the goods is sent. */
    figureValues(): Pick<GoodsEditorValues, FigureName> {
      return {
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
      };
    }

    /** The figures' input texts, as the add-mode checks read them. */
    typedFigures(): Omit<GoodsEditorTexts, 'model'> {
      // These can differ from the fields: after "12" is cleared to "", the text is empty while the
      // field still holds 12. Checks for a blank input therefore need the texts.
      return {
        unitQuantity: this.unitQuantityController.text,
        unitPrice: this.unitPriceController.text,
        crownMin: this.crownWidthMinController.text,
        crownMax: this.crownWidthMaxController.text,
        heightMin: this.crownHeightMinController.text,
        heightMax: this.crownHeightMaxController.text,
        packingLength: this.packingLengthController.text,
        packingWidth: this.packingWidthController.text,
        packingHeight: this.packingHeightController.text,
      };
    }

    // Change handlers: a text that gives no number changes nothing.
    _unitQuantityOnChanged = (text: string): void => {
      // "12" gives 12, while "1.5" and "" give null and leave the last quantity and its prices
      // standing.
      const quantity = integerReading(text);
      if (quantity === null) return;
      this.setState(() => {
        this.unitQuantity = quantity;
        this.recomputePrices();
      });
    };

    _unitPriceOnChanged = (text: string): void => {
      // The spelling decides the kind: "9" is an integer and "9.0" a real. With 12 pieces per box
      // the box price is then 108 or 108.0.
      const price = numberReading(text);
      if (price === null) return;
      this.setState(() => {
        this.unitPrice = price;
        this.recomputePrices();
      });
    };

    /**
     * Callers assign the changed field first and call this inside `setState`, so the inputs and
     * both prices change together. The settlement price is per piece, not per box: 12 pieces at
     * 9.5 with a commission of 0.1 give a box price of 114.0 and a settlement price of 8.55.
     */
    private recomputePrices(): void {
      this.totalAmount = boxPrice(this.unitQuantity, this.unitPrice);
      this.settlementPrice = settlementPrice(this.unitPrice, this.commission);
    }

    /**
     * Builds a handler that parses the text and calls `set` inside `setState`, only when there is
     * a figure. The setters can therefore assign and recompute without checks of their own.
     */
    private rangeHandler(set: (figure: Figure) => void): (text: string) => void {
      return (text) => {
        const figure = numberReading(text);
        if (figure !== null) this.setState(() => set(figure));
      };
    }

    /**
     * These initialisers can call `rangeHandler` because it is a prototype method, present before
     * the instance fields are set. Minimum and maximum are stored independently; neither handler
     * compares them.
     */
    _crownWidthMinOnChanged = this.rangeHandler((figure) => (this.crownMin = figure));
    _crownWidthMaxOnChanged = this.rangeHandler((figure) => (this.crownMax = figure));
    _crownHeightMinOnChanged = this.rangeHandler((figure) => (this.heightMin = figure));
    _crownHeightMaxOnChanged = this.rangeHandler((figure) => (this.heightMax = figure));
    /**
     * The new length is stored before the volume is worked out, since `recomputeVolume` reads the
     * fields.
     */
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

    /**
     * Sizes 10, 20 and 30 give the integer 6000; one real among them makes it 6000.0. The volume
     * is 0 while a size is still 0.
     */
    private recomputeVolume(): void {
      this.volume = boxVolume(this.packingLength, this.lengthWidth, this.lengthHeight);
    }

    /**
     * Leaves the three sizes and the volume as they are, so switching back finds the earlier
     * figures again.
     */
    flipPackingSize = (): void => {
      this.setState(() => (this.hasPackingSize = !this.hasPackingSize));
    };

    /** The inputs of the figures, as the figure sections take them. */
    get figureFields(): Record<'unitPrice' | 'crownMin' | 'crownMax' | 'heightMin' | 'heightMax' | 'packingLength' | 'packingWidth' | 'packingHeight', FigureField> {
      // Each read builds a new record around the same controllers and handlers, so typed text
      // survives a rebuild. The pieces-per-box input is not included.
      return {
        unitPrice: { controller: this.unitPriceController, onChanged: this._unitPriceOnChanged },
        crownMin: { controller: this.crownWidthMinController, onChanged: this._crownWidthMinOnChanged },
        crownMax: { controller: this.crownWidthMaxController, onChanged: this._crownWidthMaxOnChanged },
        heightMin: { controller: this.crownHeightMinController, onChanged: this._crownHeightMinOnChanged },
        heightMax: { controller: this.crownHeightMaxController, onChanged: this._crownHeightMaxOnChanged },
        packingLength: { controller: this.packingLengthController, onChanged: this._packingLengthOnChanged },
        packingWidth: { controller: this.packingWidthController, onChanged: this._packingWidthOnChanged },
        packingHeight: { controller: this.packingHeightController, onChanged: this._packingHeightOnChanged },
      };
    }
  }
  return GoodsFiguresState;
}
