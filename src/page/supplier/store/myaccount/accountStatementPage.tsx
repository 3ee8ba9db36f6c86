import { PendingPage } from '../../../../widget/PendingPage';

export function accountStatementPage() {
  return <PendingPage name="accountStatementPage" />;
}
