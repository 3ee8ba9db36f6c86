import { PendingPage } from '../../../../widget/PendingPage';

export interface ShopMainPageProps {
  shopid: number;
}
export function ShopMainPage(_props: ShopMainPageProps) {
  return <PendingPage name="ShopMainPage" />;
}
