import type { CutTimeProductModel } from '../../../../../model/CutTimeProductModel';
import { PendingPage } from '../../../../../widget/PendingPage';

export interface CreatePreSaleProps {
  productList: CutTimeProductModel[];
}

export function CreatePreSale(_props: CreatePreSaleProps) {
  return <PendingPage name="CreatePreSale" />;
}
