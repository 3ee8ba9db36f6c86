import { PendingPage } from '../../../widget/PendingPage';

export function HomeMainPage() {
  return <PendingPage name="HomeMainPage" />;
}
