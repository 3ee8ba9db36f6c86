import { PendingPage } from '../../../../widget/PendingPage';

export function sModifyPasswored() {
  return <PendingPage name="sModifyPasswored" />;
}
