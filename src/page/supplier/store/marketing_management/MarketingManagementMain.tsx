import { PendingPage } from '../../../../widget/PendingPage';

export function MarketingManagementMain() {
  return <PendingPage name="MarketingManagementMain" />;
}
