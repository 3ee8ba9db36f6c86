import { PendingPage } from '../../../../widget/PendingPage';

export interface AllGoodsPageProps {
  shopid: number;
  filterBy?: string | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}
export function AllGoodsPage(_props: AllGoodsPageProps) {
  return <PendingPage name="AllGoodsPage" />;
}
