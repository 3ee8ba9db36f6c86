import { PendingPage } from '../../../widget/PendingPage';

export function tMyMainPage() {
  return <PendingPage name="tMyMainPage" />;
}
