import { PendingPage } from '../../../widget/PendingPage';

export interface NewGoodsDetailProps {
  id: number;
  type?: number | null;
  activityId?: number | null;
}
export function NewGoodsDetail(_props: NewGoodsDetailProps) {
  return <PendingPage name="NewGoodsDetail" />;
}
