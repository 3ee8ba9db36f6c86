import { PendingPage } from '../../../widget/PendingPage';

export function SMMainPage() {
  return <PendingPage name="SMMainPage" />;
}
