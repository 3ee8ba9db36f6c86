import { PendingPage } from '../../../widget/PendingPage';

export interface TopicDetailProps {
  themateId: number;
  title: string;
  /** Picture paths separated by ";"; the first is the cover. */
  covers: string;
  description: string;
}

export function TopicDetail(_props: TopicDetailProps) {
  return <PendingPage name="TopicDetail" />;
}
