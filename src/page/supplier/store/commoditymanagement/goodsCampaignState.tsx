/*
 * Adds the data and handlers of two campaigns, snap-up and pre-sale, to whatever State class it is
 * given. The resulting class keeps one record of flags, dates and choices, plus separate
 * controllers and menu anchors for each campaign. campaignForm wires the matching half of these
 * into the form, whose presses come back to datePicker, menuSelect or the flip handlers. Those
 * write to the record inside setState, so the form is drawn again with the new values.
 */
import { createRef, type ReactNode } from 'react';
import type { View } from 'react-native';

import type { StateConstructor } from '../../../../toolkit';
import { dayText, showDatePicker } from '../../../../widget/DateWheelPicker';
import { expiryActionMenu } from '../../../../widget/ExpiryActionMenu';
import { TextEditingController } from '../../../../widget/InputWidget';
import type { SelectMenu } from '../../../../widget/SelectMenu';
import { GoodsCampaignForm, type CampaignForm } from './goodsCampaignForm';
import { DARK } from './goodsEditorStyles';

// The last day a campaign date may fall on.
const LAST_CAMPAIGN_DAY = new Date(2050, 1, 2, 23, 59, 0);

/** The snap-up and pre-sale forms of the goods editor: whether the goods joins each, and its rows. */
export function GoodsCampaigns<TBase extends StateConstructor>(Base: TBase) {
  abstract class GoodsCampaignsState extends Base {
    /**
     * `readonly` fixes only the reference; the fields are changed in place, within setState. The
     * two flags are independent, so both campaigns can be on at once.
     */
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
    /**
     * One anchor per campaign, because both forms may be on screen together and the menu must open
     * at the right row.
     */
    readonly snapUpMenuKey = createRef<View>();
    readonly preSaleMenuKey = createRef<View>();
    /**
     * Kept so that a choice can dismiss the menu it came from; null until a menu is first opened.
     */
    selectMenu: SelectMenu | null = null;

    /**
     * Held by the state and not by the form, so typed text outlives a campaign being switched off
     * and on again.
     */
    readonly snapUpPriceController = new TextEditingController();
    readonly snapUpQuantityController = new TextEditingController();
    readonly preSalePriceController = new TextEditingController();
    readonly preSaleQuantityController = new TextEditingController();

    async datePicker(which: 'start' | 'end' | 'delivery', form: CampaignForm): Promise<void> {
      const now = new Date();
      // Days run from now to 2 February 2050, as the month in LAST_CAMPAIGN_DAY counts from 0. The
      // picker starts at today each time, not at a day picked earlier.
      const day = await showDatePicker(this.context, { min: now, max: LAST_CAMPAIGN_DAY, start: now });
      // No day picked leaves the stored one as it was.
      if (day === undefined) return;
      const text = dayText(day);
      this.setState(() => {
        const campaign = this.campaign;
        // The braces keep the pre-sale branches from binding to the inner `if`. So 'end' with
        // 'preSale' sets preSaleEndTime, while 'delivery' with 'snapUp' matches nothing and stores
        // nothing.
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
        // By the time a choice is made, selectMenu holds the menu created below, so this closes
        // the one on screen.
        this.selectMenu?.dismiss();
      };
      this.selectMenu = expiryActionMenu({ context: this.context, textColor: DARK, onChoose: choose });
      void this.selectMenu.show({ widgetKey: form === 'snapUp' ? this.snapUpMenuKey : this.preSaleMenuKey });
    }

    /**
     * Arrow fields like this one can be passed straight on as press handlers. Flipping touches
     * only the flag; dates and choices stay.
     */
    flipSnapUp = (): void => {
      this.setState(() => (this.campaign.isSnapUp = !this.campaign.isSnapUp));
    };

    flipPreSale = (): void => {
      this.setState(() => (this.campaign.isPreSale = !this.campaign.isPreSale));
    };

    /**
     * deliveryDate is passed for both kinds, but the form draws it only for a pre-sale.
     */
    campaignForm(form: CampaignForm): ReactNode {
      const snapUp = form === 'snapUp';
      const campaign = this.campaign;
      return (
        <GoodsCampaignForm
          form={form}
          priceController={snapUp ? this.snapUpPriceController : this.preSalePriceController}
          quantityController={snapUp ? this.snapUpQuantityController : this.preSaleQuantityController}
          onChanged={() => this.setState()}
          unlimited={snapUp ? campaign.snapUpUnlimited : campaign.preSaleUnlimited}
          onFlipUnlimited={() =>
            this.setState(() => {
              // `campaign` is the same object as this.campaign, so the write reaches the state.
              if (snapUp) campaign.snapUpUnlimited = !campaign.snapUpUnlimited;
              else campaign.preSaleUnlimited = !campaign.preSaleUnlimited;
            })
          }
          start={snapUp ? campaign.snapUpStartTime : campaign.preSaleStartTime}
          end={snapUp ? campaign.snapUpEndTime : campaign.preSaleEndTime}
          deliveryDate={campaign.preSaleDeliveryDate}
          onPickDay={(which) => void this.datePicker(which, form)}
          expiryAction={snapUp ? campaign.snapUpExpiryAction : campaign.preSaleExpiryAction}
          menuKey={snapUp ? this.snapUpMenuKey : this.preSaleMenuKey}
          onChooseExpiryAction={() => this.menuSelect(form)}
        />
      );
    }
  }
  return GoodsCampaignsState;
}
