import { PendingPage } from '../../../widget/PendingPage';

export function StoreMainPage() {
  return <PendingPage name="StoreMainPage" />;
}
