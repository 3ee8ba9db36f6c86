import { PendingPage } from '../../../../widget/PendingPage';

export function tMyBillDetails() {
  return <PendingPage name="tMyBillDetails" />;
}
