import { PendingPage } from '../../../widget/PendingPage';

export interface AnnouncementDetailProps {
  id: number;
}
export function AnnouncementDetail(_props: AnnouncementDetailProps) {
  return <PendingPage name="AnnouncementDetail" />;
}
