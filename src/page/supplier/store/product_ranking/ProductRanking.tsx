import { PendingPage } from '../../../../widget/PendingPage';

export function ProductRanking() {
  return <PendingPage name="ProductRanking" />;
}
