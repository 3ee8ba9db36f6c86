import type { PlantNameModel } from '../../../../model/PlantNameModel';
import { PendingPage } from '../../../../widget/PendingPage';

export interface storeCateGoryMainPageProps {
  /** Receives the chosen plant name. */
  setGoodsName: (plantName: PlantNameModel) => void;
  /** Receives the tapped category. */
  setCategoryName: (category: { id: number; name: string }) => void;
}

export function storeCateGoryMainPage(_props: storeCateGoryMainPageProps) {
  return <PendingPage name="storeCateGoryMainPage" />;
}
