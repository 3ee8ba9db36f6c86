import { createStatefulWidget } from '../../../../../toolkit';
import { CampaignFormState, type CampaignFormProps } from '../snap_up/campaignForm';

export type CreatePreSaleProps = CampaignFormProps;

class _CreatePreSaleState extends CampaignFormState {
  readonly title = '编辑预售商品';
}

/** "编辑预售商品": the picked goods' pre-sale prices and quantities, checked on "发布". */
export const CreatePreSale = createStatefulWidget<CreatePreSaleProps>('CreatePreSale', _CreatePreSaleState);
