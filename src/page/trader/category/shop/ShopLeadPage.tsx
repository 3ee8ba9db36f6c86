import { PendingPage } from '../../../../widget/PendingPage';

export interface ShopLeadPageProps {
  /** The shop's provider id. */
  shopid: number;
  /** The tab shown first: 0 shop home, 1 categories, 2 all goods. */
  index: number;
}

export function ShopLeadPage(_props: ShopLeadPageProps) {
  return <PendingPage name="ShopLeadPage" />;
}
