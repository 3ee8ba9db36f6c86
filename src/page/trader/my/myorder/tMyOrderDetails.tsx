import { PendingPage } from '../../../../widget/PendingPage';

export interface tMyOrderDetailsProps {
  /** The order's id. */
  id: number;
  /** Where it was opened from; "order" after a payment handed to WeChat or the bank. */
  from?: string;
}

export function tMyOrderDetails(_props: tMyOrderDetailsProps) {
  return <PendingPage name="tMyOrderDetails" />;
}
