import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { PendingPage } from '../../../../../widget/PendingPage';

export interface CreateSnapUpProps {
  productList: CutTimeProductModel[];
}

export function CreateSnapUp(_props: CreateSnapUpProps) {
  return <PendingPage name="CreateSnapUp" />;
}
