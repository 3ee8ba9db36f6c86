import { PendingPage } from '../../../widget/PendingPage';
import type { TShoppingCartModel } from '../../../model/TShoppingCartModel';

export interface ConfirmMyOrderProps {
  shops: readonly TShoppingCartModel[];
  from?: string;
}
export function ConfirmMyOrder(_props: ConfirmMyOrderProps) {
  return <PendingPage name="ConfirmMyOrder" />;
}
