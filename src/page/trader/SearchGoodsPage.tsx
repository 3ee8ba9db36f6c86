import { PendingPage } from '../../widget/PendingPage';

export interface SearchGoodsPageProps {
  /** "shop" searches one shop's goods. */
  type?: string;
  searchText?: string;
  shopid?: number;
  categoryid?: number | null;
  /** The origin tag, handed on to the result screen. */
  fromPage?: string | null;
}

export function SearchGoodsPage(_props: SearchGoodsPageProps) {
  return <PendingPage name="SearchGoodsPage" />;
}
