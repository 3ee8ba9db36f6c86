import { PendingPage } from '../../../../widget/PendingPage';

export function tOrderSummary() {
  return <PendingPage name="tOrderSummary" />;
}
