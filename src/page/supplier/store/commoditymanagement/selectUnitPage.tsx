import { PendingPage } from '../../../../widget/PendingPage';

// The unit chooser pops the chosen UnitModel.
export function selectUnitPage() {
  return <PendingPage name="selectUnitPage" />;
}
