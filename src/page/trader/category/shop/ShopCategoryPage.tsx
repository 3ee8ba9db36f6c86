import { PendingPage } from '../../../../widget/PendingPage';

export interface ShopCategoryPageProps {
  shopid: number;
}
export function ShopCategoryPage(_props: ShopCategoryPageProps) {
  return <PendingPage name="ShopCategoryPage" />;
}
