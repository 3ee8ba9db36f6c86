import { PendingPage } from '../../../widget/PendingPage';

export interface DMMainPageProps {
  /** The sub-tab shown first: 0 new orders, 1 dispatched, 2 warehoused. */
  index: number;
}

export function DMMainPage({ index }: DMMainPageProps) {
  return <PendingPage name={`DMMainPage ${index}`} />;
}
