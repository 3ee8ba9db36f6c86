import { PendingPage } from '../../../../../widget/PendingPage';

export interface SnapUpPageProps {
  /** 0 snap-up, any other value pre-sale. */
  type: number;
}

export function SnapUpPage(_props: SnapUpPageProps) {
  return <PendingPage name="SnapUpPage" />;
}
