import { PendingPage } from '../../../../widget/PendingPage';

export function tMyCollection() {
  return <PendingPage name="tMyCollection" />;
}
