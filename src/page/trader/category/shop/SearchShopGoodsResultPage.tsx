import { PendingPage } from '../../../../widget/PendingPage';

export interface SearchShopGoodsResultPageProps {
  /** The shop's provider id. */
  shopid: number;
  /** A level-1, level-2 or level-3 category id. */
  categoryid: number;
}

export function SearchShopGoodsResultPage(_props: SearchShopGoodsResultPageProps) {
  return <PendingPage name="SearchShopGoodsResultPage" />;
}
