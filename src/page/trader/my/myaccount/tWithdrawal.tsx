import type { Real } from '../../../../common/util/Json';
import { PendingPage } from '../../../../widget/PendingPage';

export interface tWithdrawalProps {
  /** The trader's balance in yuan. */
  balance: Real;
}

export function tWithdrawal(_props: tWithdrawalProps) {
  return <PendingPage name="tWithdrawal" />;
}
