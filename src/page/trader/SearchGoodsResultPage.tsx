import { PendingPage } from '../../widget/PendingPage';

export interface SearchGoodsResultPageProps {
  showSearch?: boolean;
  categoryid?: number;
  /** The origin tag. */
  pagefrom?: string;
}

export function SearchGoodsResultPage(_props: SearchGoodsResultPageProps) {
  return <PendingPage name="SearchGoodsResultPage" />;
}
