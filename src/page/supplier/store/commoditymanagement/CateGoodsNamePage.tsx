import type { PlantNameModel } from '../../../../model/PlantNameModel';
import { PendingPage } from '../../../../widget/PendingPage';

export interface CateGoodsNamePageProps {
  /** The tapped category's id (level 1, 2 or 3). */
  id: number;
  /** Receives the chosen plant name. */
  callBack: (plantName: PlantNameModel) => void;
}

export function CateGoodsNamePage(_props: CateGoodsNamePageProps) {
  return <PendingPage name="CateGoodsNamePage" />;
}
