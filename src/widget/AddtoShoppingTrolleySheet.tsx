/*
 * Draws the body of the add-to-cart sheet and turns its presses into count changes, an order or an
 * add request. The goods line and the service lines come in as props and are edited in place,
 * while text controllers kept in the state mirror their counts. Helpers from cartLines work out
 * each change and its message; applyBox and onService then write record and field together inside
 * setState. The main button first checks the box text, then either hands a group to the order page
 * or posts the lines to the cart. Both paths end by closing the sheet through its own route.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { APIAddress } from '../common/APIAddress';
import { AppConfig } from '../common/AppConfig';
import { LocalImageSelecter } from '../common/local/LocalImageSelecter';
import { HttpManager } from '../common/manager/HttpManager';
import { replySucceeded } from '../common/manager/replyFailure';
import { Adapt } from '../common/ScreenAdaptationTool';
import { MyFonts } from '../common/style/MyFonts';
import { toNumber } from '../common/util/Json';
import type { TShoppingCartModel } from '../model/TShoppingCartModel';
import { Routes } from '../routes';
import { SingleFlight, State, Toast, createStatefulWidget, useKeyboardInset, type BuildContext, openPage } from '../toolkit';
import {
  BUY_NOW_FROM,
  addProductBody,
  boxCountProblem,
  boxMinus,
  boxPlus,
  boxTyped,
  firstPath,
  flipService,
  serviceMinusProblem,
  servicePlusProblem,
  serviceTyped,
  type CountChange,
  type MyProduct,
} from './cartLines';
import { BareInput, TextEditingController, wholeDigits } from './InputWidget';
import { MyNetworkImage } from './MyNetworkImage';
import { isTextFieldTarget } from './textFieldPlatform';
import { SeparatorWidget } from './SeparatorWidget';

/**
 * One colour for the price, the selected mark, the cursors and the main button, so a change here
 * recolours them together.
 */
const ACCENT = '#DF0134';
const GREY = '#999999';
const DARK = '#333333';

/**
 * Shown only after the server has accepted the add; a failed request never reaches it.
 */
export const ADDED_TO_CART = '已加入购物车';

/**
 * The caller owns the records passed here, so edits stay in them after the sheet has closed.
 */
export interface AddtoShoppingTrolleySheetProps {
  /** The goods line; its count and the services' counts and choices are changed in place. */
  product: MyProduct;
  /**
   * The array is readonly but its records are not: lines cannot be added or removed here, yet
   * their counts and choices change.
   */
  addedProducts: readonly MyProduct[];
  /**
   * Only a label. What the press does is decided by `buyNow`, so a sheet may read "立即抢购" and still
   * add to the cart.
   */
  buttonText: string;
  /**
   * Set when the button buys at once instead of adding to the cart: gives the one-shop group for
   * the order confirmation, or null while it cannot be ordered yet (the button then does nothing).
   */
  buyNow: (() => TShoppingCartModel | null) | null;
  /** The detail pages' copies cut the "已选" text and put the service price at the start of its box. */
  isCopy: boolean;
  /** Why the added services could not be loaded; shown where they would be. */
  servicesFailure?: string | null;
}

/** Said by "立即抢购" while the snap-up's activity price has not come: it is never bought at another price. */
export const NO_ACTIVITY_PRICE = '未取得活动价格，暂不能抢购';

/** Heads the services' failure in the sheet. */
export const SERVICES_FAILED = '增值服务加载失败';

/**
 * Used for messages about a count or a price, which belong in the middle of the screen; the
 * success message keeps the toast's default position.
 */
function centred(text: string): void {
  Toast.show(text, { position: 'center' });
}

/** The price of one box, to two decimals. */
export function boxPriceText(line: MyProduct): string {
  // A unit price of 12.5 with 6 units to the box gives "￥75.00/箱". A price that toNumber turns
  // into no number counts as 0 and gives "￥0.00/箱".
  return `￥${((toNumber(line.unitPrice) ?? 0) * line.unitQuantity).toFixed(2)}/箱`;
}

/** The body of the add-to-cart sheet, shared by the standard sheet and the detail pages' copies. */
class _AddtoShoppingTrolleyState extends State<AddtoShoppingTrolleySheetProps> {
  /**
   * What the box field shows. The steppers and the main button work from this text, not from the
   * line's count.
   */
  readonly quantity = new TextEditingController();
  /**
   * Keyed by the record itself and not by its product id, so two lines with the same id keep
   * separate fields, and a record that replaces another starts with a new one.
   */
  private readonly serviceFields = new Map<MyProduct, TextEditingController>();
  /**
   * Held by the state so that repeated presses of the button meet the same instance. Buy-now does
   * not pass through it.
   */
  private readonly adding = new SingleFlight();

  /**
   * Copies the count into the field once, before the first build. Later builds do not copy it
   * again, so whatever changes the count must write the text as well.
   */
  override initState(): void {
    this.quantity.text = String(this.widget.product.count);
  }

  /**
   * Creates the controller on first use and returns the same one afterwards. It is called on each
   * build of a row, and a fresh controller each time would replace the text being edited.
   */
  private serviceField(line: MyProduct): TextEditingController {
    let controller = this.serviceFields.get(line);
    if (controller === undefined) {
      controller = new TextEditingController(String(line.count));
      this.serviceFields.set(line, controller);
    }
    return controller;
  }

  /**
   * Takes the outcome of a box edit, which may carry a message, a new count or both. Without a
   * count the line and the field stay as they are. The test is for the key and not for a truthy
   * value, so a count of 0 would still be applied.
   */
  private applyBox(change: CountChange): void {
    if (change.toast !== undefined) centred(change.toast);
    if (!('count' in change)) return;
    this.setState(() => {
      this.widget.product.count = change.count;
      // The text comes from the change itself instead of being derived from the count, so
      // cartLines decides what the field shows.
      this.quantity.text = change.text;
    });
  }

  /**
   * Runs one edit on a service line. The edit changes the record itself and returns a message or
   * null; the field is then rewritten from the record in both cases, so it shows the count the
   * line really holds.
   */
  private onService(line: MyProduct, change: (line: MyProduct) => string | null): void {
    this.setState(() => {
      const problem = change(line);
      if (problem !== null) centred(problem);
      this.serviceField(line).text = String(line.count);
    });
  }

  /**
   * Both steppers start from the text in the field, so a press continues from what was typed last.
   */
  addTapProduct = (): void => this.applyBox(boxPlus(this.quantity.text));
  removeTapProduct = (): void => this.applyBox(boxMinus(this.quantity.text));
  private onQuantityTyped = (text: string): void => this.applyBox(boxTyped(text));

  /**
   * These three differ only in the cartLines function they pass on; onService does the message,
   * the field and the rebuild for each of them.
   */
  changeProductSelect = (line: MyProduct): void => this.onService(line, flipService);
  addTapAddedProduct = (line: MyProduct): void => this.onService(line, servicePlusProblem);
  removeTapAddedProduct = (line: MyProduct): void => this.onService(line, serviceMinusProblem);

  /** Closes this sheet, and only this one: a reply may come after it was dismissed. */
  private closeSheet(): void {
    const route = this.context.route;
    // Removes this very route instead of popping the top one, since another route may lie above it
    // by then.
    if (route !== null && route.isActive) this.context.navigator.removeRoute(route);
  }

  /**
   * The press of the main button. A count problem stops both paths before anything is closed or
   * sent.
   */
  addToShoppingTrolley = (): void => {
    // The text is judged and not the line's count: an edit without a count leaves the record at
    // its earlier value, so the two can differ.
    const problem = boxCountProblem(this.quantity.text);
    if (problem !== null) {
      centred(problem);
      return;
    }
    if (this.widget.buyNow !== null) this.buyNow(this.widget.buyNow);
    else void this.adding.run(() => this.addToCart());
  };

  /**
   * The group is made at the press, so a price that arrived after the sheet opened is taken into
   * account. Null shows a message and leaves the sheet open.
   */
  private buyNow(makeGroup: () => TShoppingCartModel | null): void {
    const group = makeGroup();
    if (group === null) {
      centred(NO_ACTIVITY_PRICE);
      return;
    }
    // The order page opens over the page below the sheet, which the sheet's own context no longer reaches once closed.
    const routes = this.context.navigator.routes;
    // Read before closing, while the sheet still has its place in the route list.
    const sheet = this.context.route;
    // With the routes [page, sheet] the index is 1 and the result is the page. A sheet that is
    // first in the list or not in it leads to a negative index, which reads undefined and becomes
    // null.
    const below = sheet === null ? null : (routes[routes.indexOf(sheet) - 1] ?? null);
    const opener: BuildContext = { ...this.context, route: below };
    this.closeSheet();
    void openPage(opener, Routes.ConfirmMyOrder, { shops: [group], from: BUY_NOW_FROM });
  }

  /**
   * Posts the goods line and the services, then reports and closes. Nothing after the reply calls
   * setState, so there is no check for being mounted.
   */
  private async addToCart(): Promise<void> {
    const body = addProductBody(this.widget.product, this.widget.addedProducts);
    const res = await HttpManager.netFetch(this.context, `${APIAddress.host}/virtualItem/addProduct`, body, null, null, { noTip: true });
    // The sheet stays open on failure, with the counts and choices kept for another try.
    if (!replySucceeded(res)) return;
    Toast.show(ADDED_TO_CART);
    this.closeSheet();
  }

  /**
   * Wraps a ready-made field between the two step buttons, for boxes and services alike. The label
   * begins the spoken names: "箱数" gives "箱数减少" and "箱数增加".
   */
  private stepper(field: ReactNode, minus: () => void, plus: () => void, label: string): ReactNode {
    return (
      <View style={styles.stepper}>
        <Pressable role="button" aria-label={`${label}减少`} hitSlop={6} onPress={minus} style={[styles.stepButton, styles.minus]}>
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Rect x={3} y={8} width={12} height={2} fill={DARK} />
          </Svg>
        </Pressable>
        {field}
        <Pressable role="button" aria-label={`${label}增加`} hitSlop={6} onPress={plus} style={[styles.stepButton, styles.plus]}>
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Rect x={3} y={8} width={12} height={2} fill={DARK} />
            <Rect x={8} y={3} width={2} height={12} fill={DARK} />
          </Svg>
        </Pressable>
      </View>
    );
  }

  /**
   * An arrow property, because it is handed to map as a bare function and still needs `this`.
   */
  itemBuilderAddedProduct = (line: MyProduct, index: number): ReactNode => {
    const field = (
      <BareInput
        controller={this.serviceField(line)}
        textInputType="number"
        textAlign="center"
        inputFormatters={[wholeDigits]}
        cursorColor={ACCENT}
        onChanged={(text) => this.onService(line, (edited) => serviceTyped(edited, text))}
        style={styles.countField}
      />
    );
    // The index is part of the key, so lines that share a product id still get distinct rows.
    return (
      <View key={`${line.productId}-${index}`} style={styles.serviceRow} testID="service-row">
        <Pressable
          role="checkbox"
          aria-checked={line.isSelect}
          aria-label={line.name}
          hitSlop={6}
          onPress={() => this.changeProductSelect(line)}
          style={styles.mark}
        >
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Circle cx={11} cy={11} r={9} stroke={line.isSelect ? ACCENT : GREY} strokeWidth={2} fill="none" />
            {line.isSelect && <Circle cx={11} cy={11} r={5} fill={ACCENT} />}
          </Svg>
        </Pressable>
        {/* The name toggles like its mark. */}
        <Text style={styles.serviceName} numberOfLines={1} onPress={() => this.changeProductSelect(line)}>
          {line.name}
        </Text>
        <Text style={[styles.servicePrice, this.widget.isCopy && styles.servicePriceStart]} numberOfLines={1}>
          {`￥${String(line.totalAmount)}`}
        </Text>
        {this.stepper(field, () => this.removeTapAddedProduct(line), () => this.addTapAddedProduct(line), line.name)}
      </View>
    );
  };

  /**
   * The failure text replaces the list only when there are no lines. Both forms have the same
   * height, so the button below does not move when services arrive or fail.
   */
  listViewAddedProduct(): ReactNode {
    const { servicesFailure, addedProducts } = this.widget;
    if (servicesFailure && addedProducts.length === 0) {
      return (
        <View style={[styles.servicesFailure, { height: 200 * Adapt.ratio }]} testID="services-failure">
          <Text style={styles.servicesFailureText}>{`${SERVICES_FAILED}：${servicesFailure}`}</Text>
        </View>
      );
    }
    // On Android an inner list scrolls inside the frame's own ScrollView only with
    // nestedScrollEnabled.
    return (
      <ScrollView style={{ height: 200 * Adapt.ratio }} nestedScrollEnabled>
        {this.widget.addedProducts.map(this.itemBuilderAddedProduct)}
      </ScrollView>
    );
  }

  build(): ReactNode {
    const { product, isCopy, buttonText } = this.widget;
    // An empty path means no picture; the square around it keeps its size, so the prices beside it
    // do not shift.
    const picture = firstPath(product.image);
    const side = 90 * Adapt.ratio;
    return (
      <SheetFrame>
        {/* A tap on the sheet that no control takes closes the keyboard. */}
        <View
          onStartShouldSetResponder={(event) => !isTextFieldTarget(event.target)}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <View style={styles.header}>
            <View style={{ width: side, height: side }}>
              {picture !== '' && <MyNetworkImage url={`${AppConfig.attachmentBase}/${picture}`} width={side} height={side} fit="cover" />}
            </View>
            <View style={styles.prices}>
              <Text style={styles.boxPrice}>{boxPriceText(product)}</Text>
              <Text style={styles.plain}>{`￥${String(product.unitPrice)}/${product.unitName}`}</Text>
              <Text style={styles.plain}>{`一箱${product.unitQuantity}${product.unitName}`}</Text>
            </View>
            <Text style={[styles.chosen, isCopy && styles.chosenCut]} numberOfLines={isCopy ? 1 : undefined}>
              {`已选 ：${product.count}箱`}
            </Text>
          </View>
          <View style={styles.quantityRow}>
            <Text style={styles.label}>购买数量 （箱）</Text>
            {this.stepper(
              <BareInput
                controller={this.quantity}
                textInputType="number"
                textAlign="center"
                inputFormatters={[wholeDigits]}
                cursorColor={ACCENT}
                onChanged={this.onQuantityTyped}
                style={styles.countField}
              />,
              this.removeTapProduct,
              this.addTapProduct,
              '箱数',
            )}
          </View>
          <SeparatorWidget left={15} right={15} />
          <View style={styles.heading}>
            {LocalImageSelecter.getImage('c_ic_appreciation', { imageWidth: 18, imageHeight: 18 })}
            <Text style={styles.headingAccent}>增值服务</Text>
            <View style={styles.bar} />
            <Text style={styles.headingPlain}>可多选</Text>
          </View>
          {this.listViewAddedProduct()}
          <Pressable role="button" style={styles.button} onPress={this.addToShoppingTrolley}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </SheetFrame>
    );
  }
}

/**
 * The state class is not exported; other modules mount the sheet through this component.
 */
export const AddtoShoppingTrolleySheet = createStatefulWidget('AddtoShoppingTrolleySheet', _AddtoShoppingTrolleyState);

/** The sheet's white frame: as tall as its contents up to the window, scrolling beyond, lifted over the keyboard. */
export function SheetFrame({ children }: { children?: ReactNode }) {
  // Applied as a bottom margin, so the whole frame rises instead of its contents being padded.
  const keyboard = useKeyboardInset();
  // With taps persisted as "handled", a press on a button works at once while the keyboard is
  // open, instead of only closing it.
  return (
    <View style={[styles.frame, { marginBottom: keyboard }]} testID="add-to-cart-sheet">
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The negative margins cancel the enlarged hit areas in the layout: a mark is 40 wide but takes 40
 * - 18 = 22, the size of its drawing, and a step button takes 40 - 14 = 26 each way. Change a size
 * and its margins together.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', maxHeight: '100%', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 15 },
  prices: { flex: 1, marginLeft: 10, gap: 6 },
  boxPrice: { color: ACCENT, fontWeight: 'bold', fontSize: MyFonts.large },
  plain: { color: DARK, fontSize: MyFonts.small },
  chosen: { color: GREY, fontSize: MyFonts.small },
  chosenCut: { maxWidth: 90 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingBottom: 12 },
  label: { color: DARK, fontSize: MyFonts.medium },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  // Finger-sized hit areas (the web build has no hit slop) in the room the drawn controls take: a
  // step button reaches over the space outside its stepper, hardly over the count field.
  stepButton: { width: 40, height: 40, marginVertical: -7, alignItems: 'center', justifyContent: 'center' },
  // The sign drawn where it was: off the middle of its wider box, towards the field.
  minus: { marginLeft: -11, marginRight: -3, paddingLeft: 8 },
  plus: { marginLeft: -3, marginRight: -11, paddingRight: 8 },
  mark: { width: 40, height: 40, margin: -9, alignItems: 'center', justifyContent: 'center' },
  countField: { width: 70, height: 28, marginHorizontal: 4, backgroundColor: '#F3F3F3', fontSize: MyFonts.medium, color: DARK },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, gap: 6 },
  headingAccent: { color: ACCENT, fontWeight: 'bold', fontSize: MyFonts.medium },
  bar: { width: 1, height: 14, backgroundColor: GREY },
  headingPlain: { color: DARK, fontWeight: 'bold', fontSize: MyFonts.small },
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, gap: 8 },
  serviceName: { flex: 1, color: DARK, fontSize: MyFonts.mediumminus },
  servicePrice: { width: 70, color: ACCENT, fontSize: MyFonts.mediumminus, textAlign: 'right' },
  servicePriceStart: { textAlign: 'left' },
  servicesFailure: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  servicesFailureText: { color: GREY, fontSize: MyFonts.mediumminus, textAlign: 'center' },
  button: { height: 49, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: MyFonts.large },
});
