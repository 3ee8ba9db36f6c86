import { PendingPage } from '../../../widget/PendingPage';

export function CategoryMainPage() {
  return <PendingPage name="CategoryMainPage" />;
}
