import { PendingPage } from '../../../../widget/PendingPage';

export function StatisticsPage() {
  return <PendingPage name="StatisticsPage" />;
}
