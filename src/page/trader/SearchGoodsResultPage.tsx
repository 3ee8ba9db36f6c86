import { PendingPage } from '../../widget/PendingPage';

export interface SearchGoodsResultPageProps {
  /** "shop" for one shop's goods; anything else is the whole market. */
  type?: string | null;
  /** The search text; "" for an empty search. */
  searchText?: string | null;
  shopid?: number | null;
  showSearch?: boolean | null;
  categoryid?: number | null;
  /** The origin tag of the search. */
  pagefrom?: string | null;
  /** Set by the filter drawer: "fliterWOcategory" or "fliterWcategory". */
  filterBy?: string | null;
  provideridLst?: string[] | null;
  minPrice?: string | null;
  maxPrize?: string | null;
  gradeidLst?: string[] | null;
}

export function SearchGoodsResultPage(_props: SearchGoodsResultPageProps) {
  return <PendingPage name="SearchGoodsResultPage" />;
}
