import { PendingPage } from '../../../widget/PendingPage';

export interface GoodsDetailPageProps {
  /** The goods (product) id. */
  id: number;
}

export function GoodsDetailPage(_props: GoodsDetailPageProps) {
  return <PendingPage name="GoodsDetailPage" />;
}
