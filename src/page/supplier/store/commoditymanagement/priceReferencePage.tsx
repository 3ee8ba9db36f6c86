import { PendingPage } from '../../../../widget/PendingPage';

export interface priceReferencePageProps {
  id: number;
}

export function priceReferencePage({ id }: priceReferencePageProps) {
  return <PendingPage name={`priceReferencePage ${id}`} />;
}
