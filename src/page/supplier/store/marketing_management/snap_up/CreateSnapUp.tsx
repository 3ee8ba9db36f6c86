import { createStatefulWidget } from '../../../../../toolkit';
import { CampaignFormState, type CampaignFormProps } from './campaignForm';

export type CreateSnapUpProps = CampaignFormProps;

class _CreateSnapUpState extends CampaignFormState {
  readonly title = '编辑抢购商品';
}

/** "编辑抢购商品": the picked goods' snap-up prices and quantities, checked on "发布". */
export const CreateSnapUp = createStatefulWidget<CreateSnapUpProps>('CreateSnapUp', _CreateSnapUpState);
