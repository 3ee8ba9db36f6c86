import { PendingPage } from '../widget/PendingPage';

export function LaunchPage() {
  return <PendingPage name="LaunchPage" />;
}
