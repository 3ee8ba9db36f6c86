import { PendingPage } from '../../../../widget/PendingPage';

export interface tMyIntegralProps {
  /** The points shown by the me tab when it was opened. */
  myIntegral: number;
}

export function tMyIntegral(_props: tMyIntegralProps) {
  return <PendingPage name="tMyIntegral" />;
}
