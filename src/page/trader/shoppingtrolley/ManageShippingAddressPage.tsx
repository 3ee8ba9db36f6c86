/*
 * Manages the trader's shipping addresses and closes with the one tapped. The list is loaded once;
 * after that each add, edit, delete or change of default goes to the server first, and the list in
 * memory is altered only when the reply succeeded. Adding and editing share one form and one set
 * of text controllers, told apart by `formMode`, and `_resetInput` brings the screen back to the
 * list. The area is a single text of space-separated names, joined for showing and split again for
 * saving.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIAddress } from '../../../common/APIAddress';
import { LocalImageSelecter } from '../../../common/local/LocalImageSelecter';
import { HttpManager } from '../../../common/manager/HttpManager';
import { replySucceeded } from '../../../common/manager/replyFailure';
import { Adapt } from '../../../common/ScreenAdaptationTool';
import { MyAppBar } from '../../../common/style/MyAppBar';
import { MyFonts } from '../../../common/style/MyFonts';
import { CommonUtil } from '../../../common/util/CommonUtil';
import { isJsonObject, type JsonObject } from '../../../model/json/fields';
import { readRecords } from '../../../model/readReply';
import { ShippingAddressModel } from '../../../model/ShippingAddressModel';
import { CupertinoAlertDialog, SingleFlight, State, Toast, createStatefulWidget, showDialog } from '../../../toolkit';
import { InputWidget, TextEditingController } from '../../../widget/InputWidget';
import { RadioButton } from '../../../widget/RadioButton';
import { regionText, showRegionPicker } from '../../../widget/RegionPicker';
import { BinIcon } from '../../../widget/SearchIcons';
import { SeparatorWidget } from '../../../widget/SeparatorWidget';

/** What the screen closes with when the trader picks an address. */
export interface ChosenAddress {
  /**
   * The order page reads these keys by name from the result.
   */
  addressId: number;
  contactName: string;
  contactPhone: string;
  addressDetail: string;
}

const ACCENT = '#DF0134';
const HINT = '#999999';
/** From this many addresses on, "新建地址" is not offered. */
const MAX_ADDRESSES = 20;

/** The inner "address" map of a save, in the order the server takes its keys. */
type AddressTexts = {
  consignee: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  transporterLabel: string;
};

const TITLES = { list: '选择收货地址', add: '新增收货地址', edit: '编辑收货地址' } as const;

/** The card's and the result's area text; a missing name counts as an empty one. */
function areaOf(address: ShippingAddressModel): string {
  // Joins with exactly one space, so `checkedTexts` can split by position. With no city, "广东省" and
  // "南山区" give two spaces between them and split back into "广东省", "" and "南山区".
  return `${address.province ?? ''} ${address.city ?? ''} ${address.district ?? ''}`;
}

class _ManageShippingAddressPageState extends State<object> {
  readonly consigneeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly transporterLabelController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly detailController = new TextEditingController();
  shippingAddressList: ShippingAddressModel[] = [];
  pageTitle: string = TITLES.list;
  showForm = false;
  /**
   * Empty while the list shows. `save` picks its request by this value and sends nothing when it
   * is empty.
   */
  formMode: '' | 'add' | 'edit' = '';
  /**
   * The edited row's place in the list, for the local change; `editAddressId` is what the server
   * is told.
   */
  editIndex = -1;
  editAddressId = -1;
  /**
   * The id of the address marked as default, 0 while none is known. The radio marks follow this
   * value, not the `status` of the addresses.
   */
  defaultAddressId = 0;
  /**
   * Tells an empty list from one that has not arrived, so "暂无收货地址" does not show during loading.
   */
  listLoaded = false;
  // A second tap on "保存" or "确认" while its request runs sends nothing.
  private readonly saving = new SingleFlight();
  /**
   * Separate from `saving`, so a running delete and a running save do not block each other.
   */
  private readonly deleting = new SingleFlight();

  override initState(): void {
    void this._getShippingAddressList();
  }

  private post(path: string, params: JsonObject) {
    return HttpManager.netFetch(this.context, `${APIAddress.host}${path}`, params, null, null, { noTip: true });
  }

  async _getShippingAddressList(): Promise<void> {
    const res = await this.post('/address/findByDistributorId', {});
    // The list stays as it was and `listLoaded` stays false, so the page does not claim that there
    // are no addresses.
    if (!replySucceeded(res)) return;
    const outcome = readRecords(res.data, ShippingAddressModel.fromJson);
    if (!outcome.ok) {
      Toast.show(outcome.message);
      return;
    }
    this.setState(() => {
      // A copy of its own, since later adds, edits and deletes change this array in place.
      this.shippingAddressList = [...outcome.value];
      this.listLoaded = true;
      // The first default of the list is the group's value; later only an accepted change moves it.
      if (this.defaultAddressId === 0) {
        const first = this.shippingAddressList.find((address) => address.status === '默认');
        // The loose test covers both cases at once: no address marked as default, and one marked
        // but without an id.
        if (first?.id != null) this.defaultAddressId = first.id;
      }
    });
  }

  /**
   * Moves the default mark after the server has accepted it; on a failure the mark stays where it
   * was.
   */
  private async setDefault(address: ShippingAddressModel): Promise<void> {
    // An address without an id cannot be named to the server, and choosing the present default
    // again needs no request.
    if (address.id === null || address.id === this.defaultAddressId) return;
    const id = address.id;
    const res = await this.post('/address/updateDefault', { id });
    if (!replySucceeded(res)) return;
    this.setState(() => (this.defaultAddressId = id));
    Toast.show('默认设置成功');
  }

  private choose(address: ShippingAddressModel): void {
    // Null fields become empty texts, so the result has every key. The address is one line, for
    // example "广东省 深圳市 南山区 科技路1号".
    const chosen: ChosenAddress = {
      addressId: address.id ?? 0,
      contactName: address.consignee ?? '',
      contactPhone: address.phone ?? '',
      addressDetail: `${areaOf(address)} ${address.detail ?? ''}`,
    };
    this.context.navigator.pop(chosen);
  }

  /**
   * Fills the shared controllers from the address and remembers both its index and its id, which
   * `save` needs later.
   */
  private startEdit(index: number, address: ShippingAddressModel): void {
    this.setState(() => {
      this.showForm = true;
      this.pageTitle = TITLES.edit;
      this.formMode = 'edit';
      this.editIndex = index;
      this.editAddressId = address.id ?? -1;
      this.consigneeController.text = address.consignee ?? '';
      this.phoneController.text = address.phone ?? '';
      this.transporterLabelController.text = address.transporterLabel ?? '';
      this.areaController.text = areaOf(address);
      this.detailController.text = address.detail ?? '';
    });
  }

  private confirmDelete(address: ShippingAddressModel): void {
    void showDialog(this.context, {
      builder: (dialogContext) => {
        const close = () => {
          // Removes this dialog's own route, not whatever lies on top, and only while it is still
          // there.
          if (dialogContext.route?.isActive) dialogContext.navigator.removeRoute(dialogContext.route);
        };
        const remove = () =>
          void this.deleting.run(async () => {
            const res = await this.post('/address/delete', { id: address.id });
            // On a failure the dialog stays open, so the trader can confirm again or cancel.
            if (!replySucceeded(res)) return;
            close();
            this.setState(() => {
              // Looked up after the wait, by identity, because the list may have changed while the
              // request ran.
              const at = this.shippingAddressList.indexOf(address);
              // The test matters: `splice(-1, 1)` would remove the last address when this one is
              // no longer in the list.
              if (at >= 0) this.shippingAddressList.splice(at, 1);
            });
          });
        return (
          <View style={styles.dialog}>
            <CupertinoAlertDialog
              content="你确认要删除该地址吗？"
              actions={[
                { text: '取消', onPress: close },
                { text: '确认', onPress: remove },
              ]}
            />
          </View>
        );
      },
    });
  }

  async _selectAddress(): Promise<void> {
    const result = await showRegionPicker(this.context, null);
    // Undefined means the picker closed without a choice, so the present area stays; the page may
    // also have been left meanwhile.
    if (result === undefined || !this.mounted) return;
    // This text has to keep the space-separated form, since it is split at the spaces when saving.
    // Set inside `setState` because the area is drawn as plain text by this page.
    this.setState(() => (this.areaController.text = regionText(result)));
  }

  _saveShippingAddress = (): void => {
    const texts = this.checkedTexts();
    // The checks run before the single flight, so a refusal shows its toast even while an earlier
    // save is running.
    if (texts !== null) void this.saving.run(() => this.save(texts));
  };

  /** The texts to send, or null after the centred toast of the first failed check. */
  private checkedTexts(): AddressTexts | null {
    const consignee = this.consigneeController.text;
    const phone = this.phoneController.text;
    const transporterLabel = this.transporterLabelController.text;
    const area = this.areaController.text;
    const detail = this.detailController.text;
    // The checks follow the fields from the top of the form down, and the first that fails names
    // the problem; a form with several gaps shows one toast at a time.
    const refusal =
      consignee === ''
        ? '请填写收货人'
        : !CommonUtil.isTypedPhoneNo(phone)
          ? '手机号码格式不正确'
          : transporterLabel === ''
            ? '请填写物流标签'
            : area === ''
              ? '请选择所在地'
              : detail === ''
                ? '请填写详细地址'
                : null;
    if (refusal !== null) {
      Toast.show(refusal, { position: 'center' });
      return null;
    }
    // Missing parts become empty and parts after the third are ignored: "北京市 北京市" gives an empty
    // district.
    const [province = '', city = '', district = ''] = area.split(' ');
    return { consignee, phone, province, city, district, detail, transporterLabel };
  }

  /**
   * Sends the checked texts and mirrors the result in the list. A failed reply returns early,
   * leaving the form open with what was typed.
   */
  private async save(texts: AddressTexts): Promise<void> {
    if (this.formMode === 'add') {
      const res = await this.post('/address/save', { address: texts });
      if (!replySucceeded(res)) return;
      // The new address's id is known only from the reply; without a numeric one the row is added
      // with null, and `setDefault` then ignores it.
      const id = isJsonObject(res.data) && typeof res.data.id === 'number' ? res.data.id : null;
      this.setState(() => {
        // The row is built from the texts sent, so the list need not be loaded again.
        this.shippingAddressList.push(new ShippingAddressModel({ id, ...texts, status: '不默认' }));
        this._resetInput();
      });
    } else if (this.formMode === 'edit') {
      // Read before the wait, so the request and the rebuilt row carry the same id.
      const id = this.editAddressId;
      const res = await this.post('/address/update', { address: { id, ...texts } });
      if (!replySucceeded(res)) return;
      this.setState(() => {
        // The edited address moves to the end: from index 0 of three it ends at index 2. Its
        // default mark survives the rebuild, because the id is kept and the mark goes by
        // `defaultAddressId`.
        this.shippingAddressList.splice(this.editIndex, 1);
        this.shippingAddressList.push(new ShippingAddressModel({ id, ...texts, status: '' }));
        this._resetInput();
      });
    }
  }

  /**
   * Has no `setState` of its own, so it must be called inside one, as `save` does. `editIndex` and
   * `editAddressId` may keep old values, since they are read in edit mode alone and `startEdit`
   * sets them first.
   */
  _resetInput(): void {
    this.showForm = false;
    this.formMode = '';
    this.pageTitle = TITLES.list;
    for (const controller of [
      this.consigneeController,
      this.phoneController,
      this.transporterLabelController,
      this.areaController,
      this.detailController,
    ]) {
      // Add and edit share these controllers, and the "新建地址" button does not clear them: text left
      // here would turn up in the next new address.
      controller.clear();
    }
  }

  _buildAction(): ReactNode {
    // With 20 addresses in the list the button is gone; it comes back after a delete, as the
    // length is read on each build.
    if (this.shippingAddressList.length >= MAX_ADDRESSES) return null;
    return (
      <Pressable
        role="button"
        onPress={() =>
          this.setState(() => {
            this.showForm = true;
            this.pageTitle = TITLES.add;
            this.formMode = 'add';
          })
        }
      >
        <Text style={styles.action}>新建地址</Text>
      </Pressable>
    );
  }

  itemBuilderShippingAddress(address: ShippingAddressModel, index: number): ReactNode {
    // Tapping the texts chooses the address and closes the page. The default, edit and delete
    // controls sit outside that pressable, so using them does not choose. The index keeps the keys
    // of addresses without an id apart.
    return (
      <View key={`${address.id ?? 'none'}-${index}`} style={styles.card} testID="address-card">
        <Pressable onPress={() => this.choose(address)}>
          <View style={styles.cardLine}>
            <Text style={styles.consignee}>{address.consignee ?? ''}</Text>
            <Text style={styles.cardText}>{address.phone ?? ''}</Text>
          </View>
          <Text style={[styles.cardText, styles.cardLine]}>{`${areaOf(address)} ${address.detail ?? ''}`}</Text>
        </Pressable>
        <View style={[styles.cardLine, styles.cardActions]}>
          <RadioButton value={address.id} groupValue={this.defaultAddressId} onChanged={() => void this.setDefault(address)} label="设为默认" />
          <Text style={[styles.cardText, styles.grow]}>设为默认</Text>
          <Pressable role="button" style={styles.cardAction} onPress={() => this.startEdit(index, address)}>
            {LocalImageSelecter.getImage('f_ic_edit', { imageWidth: 12, imageHeight: 12 })}
            <Text style={styles.cardText}>编辑</Text>
          </Pressable>
          <Pressable role="button" style={styles.cardAction} onPress={() => this.confirmDelete(address)}>
            <BinIcon size={12} color="#666666" />
            <Text style={styles.cardText}>删除</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  listViewShippingAddress(): ReactNode {
    if (this.shippingAddressList.length === 0) {
      // Blank until the first list has arrived, then the notice.
      return <Text style={styles.empty}>{this.listLoaded ? '暂无收货地址' : ''}</Text>;
    }
    return this.shippingAddressList.map((address, index) => this.itemBuilderShippingAddress(address, index));
  }

  /**
   * The form for both modes. The area is shown as text and changed through the region picker, not
   * typed, which keeps it in the form that `checkedTexts` splits.
   */
  addShippingAddress(): ReactNode {
    const hint = { color: HINT, fontSize: MyFonts.mediumminus };
    const text = { color: '#1A1A1A', fontSize: MyFonts.mediumminus };
    // The card's own padding already sets the column: the lines start under the texts and end where they do.
    const separator = <SeparatorWidget left={0} right={0} />;
    return (
      <View>
        <View style={styles.form}>
          <InputWidget hintText="收货人" hintStyle={hint} textStyle={text} controller={this.consigneeController} />
          {separator}
          <InputWidget hintText="手机号" hintStyle={hint} textStyle={text} textInputType="number" controller={this.phoneController} />
          {separator}
          <InputWidget hintText="物流标签" hintStyle={hint} textStyle={text} controller={this.transporterLabelController} />
          {separator}
          <View style={styles.areaRow}>
            <Text style={[styles.areaText, this.areaController.text === '' ? hint : text]} testID="address-area">
              {this.areaController.text === '' ? '所在地' : this.areaController.text}
            </Text>
            <Pressable role="button" onPress={() => void this._selectAddress()}>
              <Text style={hint}>请选择 &gt;</Text>
            </Pressable>
          </View>
          {separator}
          <InputWidget
            hintText="详细地址：请输入详细地址信息，如街道、门牌号单元室等。"
            hintStyle={hint}
            textStyle={text}
            maxLines={2}
            controller={this.detailController}
          />
        </View>
        <Pressable role="button" style={styles.save} onPress={this._saveShippingAddress}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The title and the right-hand button follow the form: "新建地址" is offered beside the list alone,
   * so a form that is open cannot be switched from edit to add.
   */
  build(): ReactNode {
    return (
      <View style={styles.page}>
        <MyAppBar title={this.pageTitle} isBack rightEvent={this.showForm ? null : this._buildAction()} />
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {this.showForm ? this.addShippingAddress() : this.listViewShippingAddress()}
        </ScrollView>
      </View>
    );
  }
}

/** The trader's shipping addresses: choose one, set the default, edit, delete and add. */
export const ManageShippingAddressPage = createStatefulWidget<object>('ManageShippingAddressPage', _ManageShippingAddressPageState);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  content: { padding: 10 * Adapt.ratio, gap: 10 * Adapt.ratio },
  action: { fontSize: MyFonts.mediumminus, color: '#333333' },
  empty: { marginTop: 100 * Adapt.ratio, textAlign: 'center', color: '#999999', fontSize: MyFonts.mediumminus },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 15, paddingVertical: 5 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  consignee: { fontSize: MyFonts.large, color: '#1A1A1A' },
  cardText: { fontSize: MyFonts.mediumminus, color: '#333333' },
  cardActions: { borderTopWidth: 1, borderTopColor: '#EBEBEB' },
  cardAction: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  grow: { flex: 1 },
  form: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 15 },
  areaRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  areaText: { flex: 1 },
  save: {
    alignSelf: 'center',
    marginTop: 40 * Adapt.ratio,
    width: 286 * Adapt.ratio,
    height: 49 * Adapt.ratio,
    borderRadius: 25,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: MyFonts.large },
  dialog: { borderRadius: 8, overflow: 'hidden' },
});
