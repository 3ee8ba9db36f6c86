import { PendingPage } from '../../../../widget/PendingPage';

export function tTouchBalance() {
  return <PendingPage name="tTouchBalance" />;
}
