import { PendingPage } from '../../../../widget/PendingPage';

/** What the plant search pops. */
export interface SearchedGoodsName {
  goodsName: string;
  goodsNameId: number;
  categoryName: string;
  categoryId: number;
}

export function searchGoodsNamePage() {
  return <PendingPage name="searchGoodsNamePage" />;
}
