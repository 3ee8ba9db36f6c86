import { PendingPage } from '../../../../../widget/PendingPage';

export function FullGiftPage() {
  return <PendingPage name="FullGiftPage" />;
}
