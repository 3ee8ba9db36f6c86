import { PendingPage } from '../../../widget/PendingPage';

export interface PreSalePageProps {
  /** 0 pre-sale goods, 1 snap-up goods. */
  type: number;
}

export function PreSalePage(_props: PreSalePageProps) {
  return <PendingPage name="PreSalePage" />;
}
