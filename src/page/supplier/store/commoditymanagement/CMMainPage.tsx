import { PendingPage } from '../../../../widget/PendingPage';

export interface CMMainPageProps {
  /** The goods-state tab shown first. */
  index: number;
}

export function CMMainPage({ index }: CMMainPageProps) {
  return <PendingPage name={`CMMainPage ${index}`} />;
}
