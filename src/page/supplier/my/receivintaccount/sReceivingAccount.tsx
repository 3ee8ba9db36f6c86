import { PendingPage } from '../../../../widget/PendingPage';

export function sReceivintAccount() {
  return <PendingPage name="sReceivintAccount" />;
}
