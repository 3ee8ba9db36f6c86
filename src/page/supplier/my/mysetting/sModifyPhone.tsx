import { PendingPage } from '../../../../widget/PendingPage';

export interface sModifyPhoneProps {
  /** Shows the new phone on the personal data page. */
  callBack: (phone: string) => void;
}

export function sModifyPhone(_props: sModifyPhoneProps) {
  return <PendingPage name="sModifyPhone" />;
}
