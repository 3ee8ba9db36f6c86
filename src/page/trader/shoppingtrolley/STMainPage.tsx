import { PendingPage } from '../../../widget/PendingPage';

export function STMainPage() {
  return <PendingPage name="STMainPage" />;
}
