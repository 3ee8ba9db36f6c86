import { PendingPage } from '../../../widget/PendingPage';

export function sMyMainPage() {
  return <PendingPage name="sMyMainPage" />;
}
