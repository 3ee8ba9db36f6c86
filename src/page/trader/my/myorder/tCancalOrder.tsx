import { PendingPage } from '../../../../widget/PendingPage';

export function tCancalOrder() {
  return <PendingPage name="tCancalOrder" />;
}
