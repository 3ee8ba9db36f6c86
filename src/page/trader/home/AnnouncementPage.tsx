import { PendingPage } from '../../../widget/PendingPage';

export function AnnouncementPage() {
  return <PendingPage name="AnnouncementPage" />;
}
