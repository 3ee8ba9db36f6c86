import { PendingPage } from '../../../../widget/PendingPage';

export interface paymentDetailProps {
  /** The document's id. */
  id: number;
  /** The document's type word, also the page's title. */
  type: string;
}

export function paymentDetail(_props: paymentDetailProps) {
  return <PendingPage name="paymentDetail" />;
}
