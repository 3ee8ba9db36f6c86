import { PendingPage } from '../../../../widget/PendingPage';

export interface sModifyShopNameProps {
  name: string;
  /** Shows the saved name on the personal data page. */
  callBack: (name: string) => void;
  /** Shows the saved name on the me tab. */
  saveName: (name: string) => void;
}

export function sModifyShopName(_props: sModifyShopNameProps) {
  return <PendingPage name="sModifyShopName" />;
}
