import { PendingPage } from '../../../../widget/PendingPage';

export interface accountStatementDetailProps {
  /** The document's id. */
  id: number;
  /** The document's type word, also the page's title. */
  type: string;
}

export function accountStatementDetail(_props: accountStatementDetailProps) {
  return <PendingPage name="accountStatementDetail" />;
}
