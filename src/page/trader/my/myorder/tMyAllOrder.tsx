import { PendingPage } from '../../../../widget/PendingPage';

export interface tMyAllOrderProps {
  /** The tab shown first: 0 all orders, 1 "未审核", 2 "已审核". */
  index: number;
}

export function tMyAllOrder(_props: tMyAllOrderProps) {
  return <PendingPage name="tMyAllOrder" />;
}
