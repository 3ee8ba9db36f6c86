import { PendingPage } from '../../../../widget/PendingPage';

export function tMyCoupon() {
  return <PendingPage name="tMyCoupon" />;
}
